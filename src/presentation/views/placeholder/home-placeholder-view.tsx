import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import { StartPage } from '../start/start-page';

/** The "home" route until the home screen exists: the rooms list of the start page. */
export function HomePlaceholderView() {
  return (
    <ScaffoldWidget appBar={<AppBarWidget title="Overview" />}>
      <StartPage />
    </ScaffoldWidget>
  );
}
