// The about page's body: versions, title, about text and the developer-page button, spread over
// the visible height when they fit (a fifth of the spare height above the button, four fifths
// below the last text) and scrolling when they do not.
import { aboutVersionLine, argbToCss, withOpacity, type AboutPageConfig, type AppConfig, type TextStyleConfig } from '../../app';
import { launchExternal } from '../links/launchExternal';
import { textStyleCss } from '../elements/textStyle';
import './about.css';

const TINT = withOpacity(0xff000000, 0.45);

export const DEVELOPER_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

export interface AboutContentProps {
  readonly config: AboutPageConfig;
  readonly appConfig: AppConfig;
}

export function AboutContent({ config, appConfig }: AboutContentProps) {
  const theme = config.theme ?? appConfig.baseTheme;
  const onSurface = theme.colorScheme.onSurface;
  const text = theme.textTheme.styles;
  // The theme's styles with body and display colours set to the on-surface colour.
  const styled = (style: TextStyleConfig | null) => ({ color: argbToCss(onSurface), ...textStyleCss(style?.withColor(onSurface)) });
  return (
    <div className="about-body" data-tinted={config.backgroundImage !== null} style={{ background: config.backgroundImage !== null ? argbToCss(TINT) : undefined }}>
      <div className="about-scroll">
        <div className="about-content">
          <div className="about-gap" style={{ height: 32 }} />
          <div className="about-version" style={styled(text.overline)}>
            {aboutVersionLine(appConfig)}
          </div>
          <div className="about-gap" style={{ height: 24 }} />
          <h1 className="about-title" style={styled(text.headline4)}>
            {appConfig.appTitle}
          </h1>
          <div className="about-gap" style={{ height: 4 }} />
          <p className="about-text" style={styled(text.headline5)}>
            {config.aboutText}
          </p>
          <div className="about-flex" style={{ flexGrow: 1 }} />
          <div className="about-gap" style={{ height: 8 }} />
          <button
            type="button"
            className="about-developer-button"
            style={{
              ...styled(text.button),
              border: `1px solid ${argbToCss(onSurface)}`,
              background: argbToCss(TINT),
            }}
            onClick={() => void launchExternal(config.developerPageUrl)}
          >
            {DEVELOPER_BUTTON_LABEL}
          </button>
          <div className="about-gap" style={{ height: 16 }} />
          <div className="about-gap" style={{ height: 32 }} />
          <div className="about-flex" style={{ flexGrow: 3 }} />
          <div className="about-flex" style={{ flexGrow: 1 }} />
          <div className="about-gap" style={{ height: 8 }} />
          <div className="about-gap" style={{ height: 10 }} />
        </div>
      </div>
    </div>
  );
}
