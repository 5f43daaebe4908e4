// The page behind "/about", inside the common page frame.
import type { AboutPageConfig } from '../../app';
import { PageFrame } from '../frame/PageFrame';
import { useAppConfig } from '../providers';
import { AboutContent } from './AboutContent';

export default function AboutScreen({ config }: { config: AboutPageConfig }) {
  const appConfig = useAppConfig();
  return <PageFrame config={config} body={<AboutContent config={config} appConfig={appConfig} />} />;
}
