// The about page and the custom web page.
import type { PageAction } from './actions';
import { ActivityConfig, type ActivityInit } from './activity';

export interface AboutPageInit extends ActivityInit {
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutList?: readonly unknown[];
}

export class AboutPageConfig extends ActivityConfig {
  readonly pageKind = 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly aboutUnset: null = null;
  readonly aboutList: readonly unknown[];
  readonly furtherUnset: readonly null[] = [null, null, null, null, null];
  /** The common actions as configured; the page itself shows none. */
  readonly commonActions: readonly PageAction[] | null;
  // The about page's own actions field is unset and replaces the common one.
  override readonly actions: null = null;

  constructor(init: AboutPageInit) {
    super(init);
    this.commonActions = init.actions;
    this.aboutText = init.aboutText;
    this.developerPageUrl = init.developerPageUrl;
    this.aboutList = init.aboutList ?? [];
  }

  get props(): readonly unknown[] {
    // developerPageUrl is not part of the value.
    return [
      this.thirdFlag, this.trailingText, this.aboutText, this.aboutUnset, this.aboutList, this.furtherUnset,
      ...this.commonProps(this.actions),
    ];
  }
}

export interface CustomPageInit extends ActivityInit {
  /** Asset key of the page's HTML file. */
  readonly pageAsset: string;
  readonly customFlag1: boolean;
  readonly customFlag2: boolean;
  readonly customFlag3: boolean;
  readonly customFlag4: boolean;
}

export class CustomPageConfig extends ActivityConfig {
  readonly pageKind = 'custom';
  readonly pageAsset: string;
  readonly customFlag1: boolean;
  readonly customFlag2: boolean;
  readonly customFlag3: boolean;
  readonly customFlag4: boolean;

  constructor(init: CustomPageInit) {
    super(init);
    this.pageAsset = init.pageAsset;
    this.customFlag1 = init.customFlag1;
    this.customFlag2 = init.customFlag2;
    this.customFlag3 = init.customFlag3;
    this.customFlag4 = init.customFlag4;
  }

  get props(): readonly unknown[] {
    // The fourth flag is not part of the value.
    return [
      this.thirdFlag, this.trailingText, this.pageAsset, this.customFlag1, ...this.commonProps(),
      this.customFlag2, this.customFlag3,
    ];
  }
}
