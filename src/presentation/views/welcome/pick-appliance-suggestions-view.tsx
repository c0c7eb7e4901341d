/*
 * Asks the bloc for suggestions on mount, copies the loaded list into local state and keeps the
 * user's choice as positions in that list. Continue turns the positions into appliance types and
 * passes them to the "review-tasks" route, while Skip ends the quick start without choosing
 * anything. The bloc never learns of the selection; it lives only in this component.
 */
import { useEffect, useId, useState } from 'react';
import { useNavigator, useRouteBloc } from '../../../config/routes/navigator-context';
import type { ApplianceSuggestion } from '../../../domain/models/appliance-suggestion';
import { useBlocListener } from '../../bloc-hooks';
import { PickApplianceSuggestionBloc } from '../../blocs/welcome/appliance/pick-appliance-suggestion-bloc';
import { Init } from '../../blocs/welcome/appliance/pick-appliance-suggestion-event';
import { SuggestionsLoadedState } from '../../blocs/welcome/appliance/pick-appliance-suggestion-state';
import { FilledButton, TextButton } from '../../widgets/buttons';
import { ScreenContentWidget } from '../../widgets/frames';
import { GridImageItemWidget } from '../../widgets/grid-items';
import { AppBar, PageLayout } from '../../widgets/page-layout';
import { useEndQuickStart } from './end-quick-start';
import './welcome.css';

/** The quick start's appliance grid: the appliances chosen here decide the proposed tasks. */
export function PickApplianceSuggestionsView() {
  const navigator = useNavigator();
  const bloc = useRouteBloc(PickApplianceSuggestionBloc);
  const endQuickStart = useEndQuickStart();
  // Ties the fieldset to the prompt paragraph, which thereby becomes the group's accessible name.
  const promptId = useId();
  // Empty until the bloc answers, so the grid starts blank; with nothing to tap, Continue stays
  // disabled.
  const [appliances, setAppliances] = useState<readonly ApplianceSuggestion[]>([]);
  // Positions in `appliances`, in the order they were tapped.
  const [selected, setSelected] = useState<readonly number[]>([]);

  // Only a loaded state touches the list; any other state leaves the grid as it was.
  useBlocListener(bloc, (state) => {
    if (state instanceof SuggestionsLoadedState) setAppliances(state.suggestions);
  });
  useEffect(() => {
    void bloc.add(new Init());
  }, [bloc]);

  // Works from the latest state rather than the rendered one, so two quick taps both count. From
  // [2, 0], tapping 2 gives [0] and tapping 3 gives [2, 0, 3].
  const toggle = (position: number) =>
    setSelected((current) =>
      current.includes(position)
        ? current.filter((other) => other !== position)
        : [...current, position],
    );

  // The grid's order, not the order of tapping.
  const chosenTypes = () =>
    appliances.filter((_, position) => selected.includes(position)).map((item) => item.type);

  // Continue needs at least one selected position, so the next route gets a non-empty list. The
  // types are worked out at the click: with [2, 0] selected, the filter walks the grid and yields
  // the types at 0 and then 2. The type is also the React key of each item, so it has to be unique
  // within the list.
  return (
    <PageLayout
      appBar={
        <AppBar
          title="Quick start"
          showBackButton
          actions={<TextButton onClick={() => void endQuickStart()}>Skip</TextButton>}
        />
      }
    >
      <ScreenContentWidget>
        <div className="quick-start-body">
          <p className="text-title-medium appliance-prompt" id={promptId}>
            Please select the appliances in your home that you'd like to maintain
          </p>
          <fieldset className="appliance-grid" aria-labelledby={promptId}>
            {appliances.map((appliance, position) => (
              <GridImageItemWidget
                key={appliance.type}
                label={appliance.name}
                imagePath={appliance.icon}
                isSelected={selected.includes(position)}
                onTap={() => toggle(position)}
              />
            ))}
          </fieldset>
        </div>
        <FilledButton
          fullWidth
          className="quick-start-action"
          disabled={selected.length === 0}
          onClick={() => void navigator.push('review-tasks', chosenTypes())}
        >
          Continue
        </FilledButton>
      </ScreenContentWidget>
    </PageLayout>
  );
}
