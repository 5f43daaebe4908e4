// A picture that fills its positioned box from behind, cut to cover it. It is decoration, so it is
// fetched at low priority: it never holds up the text faces or the code.
import { platform } from '../../platform';
import './elements.css';

export function Backdrop({ image, className }: { image: string; className: string }) {
  return <img className={`backdrop ${className}`} src={platform().assetBundle.url(image)} alt="" decoding="async" fetchPriority="low" draggable={false} />;
}
