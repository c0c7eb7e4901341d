/*
 * Checks that the bloc, taken from the test registry, begins in InitialState and answers Init with
 * one loaded state holding the appliances in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { ApplianceSuggestion } from '../../../../domain/models/appliance-suggestion';
import { ApplianceType } from '../../../../domain/models/appliance-type';
import { recordStates } from '../../../../test/bloc-recording';
import { startTestServices } from '../../../../test/registry';
import { PickApplianceSuggestionBloc } from './pick-appliance-suggestion-bloc';
import { Init } from './pick-appliance-suggestion-event';
import { InitialState, SuggestionsLoadedState } from './pick-appliance-suggestion-state';

describe('PickApplianceSuggestionBloc', () => {
  it('starts empty and loads the eleven appliances in the order of the grid', async () => {
    const services = await startTestServices();
    const bloc = services.get(PickApplianceSuggestionBloc);
    expect(bloc.state).toStrictEqual(new InitialState());
    // Recording begins after the check of the initial state and before Init, so the list holds
    // just what Init emits.
    const states = recordStates(bloc);
    await bloc.add(new Init());
    expect(states).toHaveLength(1);
    // The cast only satisfies the compiler; the instance check on the next line is what proves the
    // class, before the list is read.
    const { suggestions } = states[0] as SuggestionsLoadedState;
    expect(states[0]).toBeInstanceOf(SuggestionsLoadedState);
    // Strict equality on the mapped array pins both the order and the count, so adding or moving
    // an appliance must be matched here.
    expect(suggestions.map((a) => a.type)).toStrictEqual([
      ApplianceType.refrigerator,
      ApplianceType.oven,
      ApplianceType.stove,
      ApplianceType.dishwasher,
      ApplianceType.microwave,
      ApplianceType.garbageDisposal,
      ApplianceType.washingMachine,
      ApplianceType.dryer,
      ApplianceType.heater,
      ApplianceType.waterHeater,
      ApplianceType.waterSoftener,
    ]);
    expect(suggestions[0]).toStrictEqual(
      new ApplianceSuggestion({
        name: 'Refrigerator',
        icon: 'assets/images/ic_fridge.svg',
        type: ApplianceType.refrigerator,
      }),
    );
  });
});
