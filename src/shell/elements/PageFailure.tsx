// A page whose screen could not be loaded or built: a plain bar with the page's title and a way
// back, and the retry box in place of the content.
import { IonPage } from '@ionic/react';
import type { ActivityConfig } from '../../app';
import { IconButton } from '../appBar/ActionViews';
import { useHasPageBelow, useNavigator } from '../navigation/NavigatorContext';
import { ErrorRetryView } from './ErrorRetryView';
import { Glyph, ShellGlyphs } from './Glyph';

export interface PageFailureProps {
  config: ActivityConfig;
  title: string;
  message?: string | null;
  onRetry: () => void;
}

export function PageFailure({ config, title, message = null, onRetry }: PageFailureProps) {
  const navigator = useNavigator();
  const hasPageBelow = useHasPageBelow();
  return (
    <IonPage data-route={config.route} className="page-failure">
      <header className="page-failure-bar">
        {hasPageBelow && (
          <IconButton label="Back" onPress={() => navigator.pop()}>
            <Glyph glyph={ShellGlyphs.back} size={24} matchTextDirection />
          </IconButton>
        )}
        <h1 className="page-failure-title">{config.title}</h1>
      </header>
      <ErrorRetryView title={title} message={message} onRetry={onRetry} />
    </IonPage>
  );
}
