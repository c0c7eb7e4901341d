import { useNavigator } from '../../../config/routes/navigator-context';
import { IconButton } from '../../widgets/buttons';
import { AppBarWidget, ScaffoldWidget } from '../../widgets/scaffold';
import { StartPage } from '../start/start-page';

/**
 * The "home" route until the home screen exists: the rooms list of the start page, and the
 * add button that opens the template picker.
 */
export function HomePlaceholderView() {
  const navigator = useNavigator();
  return (
    <ScaffoldWidget
      appBar={
        <AppBarWidget
          title="Overview"
          actions={
            <IconButton
              label="Add task"
              icon="add"
              size={28}
              color="var(--primary-color)"
              onClick={() => void navigator.push('pick-task-suggestion')}
            />
          }
        />
      }
    >
      <StartPage />
    </ScaffoldWidget>
  );
}
