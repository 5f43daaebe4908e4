// A plain page inside the page frame, for page kinds that have no screen of their own yet: the
// page's title and the names of what it holds.
import { AudioPageConfig, GalleryPageConfig, type ActivityConfig } from '../../app';
import { BounceScroll } from '../frame/BounceScroll';
import { PageFrame } from '../frame/PageFrame';
import './plainPage.css';

function contentNames(config: ActivityConfig): string[] {
  if (config instanceof AudioPageConfig) return config.audioPlayer.tracks.map((t) => t.tags.title ?? t.location.trim().split('/').pop() ?? '');
  if (config instanceof GalleryPageConfig) return config.pictureContent.pictures.map((p) => p.title);
  return [];
}

export default function PlainPage({ config }: { config: ActivityConfig }) {
  const names = contentNames(config);
  return (
    <PageFrame
      config={config}
      body={
        <BounceScroll className="plain-page">
          <h2 className="plain-page-title">{config.title}</h2>
          {names.length > 0 && (
            <ol className="plain-page-list">
              {names.map((name, i) => (
                <li key={i}>{name}</li>
              ))}
            </ol>
          )}
        </BounceScroll>
      }
    />
  );
}
