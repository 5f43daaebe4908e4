export { focusableIn, useModalOverlay, type ModalOverlayOptions } from './useModalOverlay';
