// The photo gallery page and its picture records.
import { Equatable } from '../../core/equality';
import { ActivityConfig, type ActivityInit } from './activity';
import { enumeration, type EnumMember } from './enumeration';

export const GridTileStyle = enumeration('GridTileStyle', ['imageOnly'] as const);
export type GridTileStyle = EnumMember<'imageOnly'>;

export class GalleryPicture extends Equatable {
  constructor(
    /** Asset key of the picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    /** Name of the file when the picture is shared. */
    readonly fileName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image, this.title, this.description, this.fileName];
  }
}

/** Holds the gallery's pictures in display order. */
export class PictureContent extends Equatable {
  constructor(readonly pictures: readonly GalleryPicture[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

export interface GalleryPageInit extends ActivityInit {
  readonly pictureContent: PictureContent;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;
}

export class GalleryPageConfig extends ActivityConfig {
  readonly pageKind = 'gallery';
  readonly pictureContent: PictureContent;
  readonly gridColumnCount: number;
  readonly tileStyle: GridTileStyle;
  // Handed to the tiles and the viewer; nothing depends on them.
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;

  constructor(init: GalleryPageInit) {
    super(init);
    this.pictureContent = init.pictureContent;
    this.gridColumnCount = init.gridColumnCount;
    this.tileStyle = init.tileStyle;
    this.galleryFlag1 = init.galleryFlag1;
    this.galleryFlag2 = init.galleryFlag2;
  }

  get props(): readonly unknown[] {
    return [
      this.thirdFlag, this.trailingText, this.pictureContent, this.gridColumnCount, this.tileStyle,
      this.galleryFlag1, this.galleryFlag2, ...this.commonProps(),
    ];
  }
}
