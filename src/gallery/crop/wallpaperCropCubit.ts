// Loads the picture to crop and writes the cropped result to the temporary directory.
import { debugPrint } from '../../core/debugPrint';
import { Cubit } from '../../core/state';
import { isSocketError, platform, type AssetBundle, type FileSystem } from '../../platform';
import { errorText, FormatError, isProgrammingFault } from '../errors';
import type { ImageSource } from '../imageSource';
import {
  WallpaperCropError,
  WallpaperCropImageReady,
  WallpaperCropLoading,
  WallpaperCropMessages,
  WallpaperCropSaved,
  WallpaperCropViewing,
  WrittenFile,
  type WallpaperCropState,
} from './wallpaperCropState';

/**
 * The name is fixed, so successive saves share one path and WrittenFile values compare equal even
 * when the bytes differ.
 */
export const CROPPED_IMAGE_NAME = 'cropped_image.jpg';

export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  /**
   * A function rather than a value: without an injected file system, the platform is looked up on
   * each save, not when the cubit is built.
   */
  readonly #fileSystem: () => FileSystem;

  constructor(fileSystem?: FileSystem) {
    super(new WallpaperCropViewing());
    this.#fileSystem = () => fileSystem ?? platform().fileSystem;
  }

  async loadWallpaperImage(image: ImageSource, assets: AssetBundle): Promise<void> {
    this.emit(new WallpaperCropLoading());
    try {
      // Thrown inside the try so that an unsupported source ends in WallpaperCropError and a
      // printed line, like a failed load.
      if (image.kind !== 'asset') throw new FormatError(`Unknown image source: ${image.kind} image`);
      this.emit(new WallpaperCropImageReady(await assets.load(image.assetName)));
    } catch (error) {
      // This must come before the emit: a programming fault leaves the state at
      // WallpaperCropLoading and rejects to the caller.
      if (isProgrammingFault(error)) throw error;
      this.emit(new WallpaperCropError(isSocketError(error) ? WallpaperCropMessages.network : WallpaperCropMessages.other));
      debugPrint(errorText(error));
    }
  }

  /** Replaces "cropped_image.jpg" in the temporary directory. A failed write is not caught. */
  async saveCroppedImage(bytes: Uint8Array | Blob): Promise<void> {
    const fileSystem = this.#fileSystem();
    const path = `${await fileSystem.temporaryDirectory()}/${CROPPED_IMAGE_NAME}`;
    // Awaited before the emit, so listeners learn the path after the write has finished.
    await fileSystem.writeFile(path, bytes);
    this.emit(new WallpaperCropSaved(new WrittenFile(path)));
  }
}
