/*
 * Serves suggestions from a fixed list in the code, building new objects on each call; the method
 * is async only to fit the repository's contract, as nothing is awaited.
 */
import { ApplianceSuggestion } from '../../domain/models/appliance-suggestion';
import { offeredAppliances } from '../../domain/models/offered-appliances';
import { ApplianceSuggestionsRepository } from '../../domain/repositories/appliance-suggestions-repository';

export class ApplianceSuggestionsRepositoryImpl extends ApplianceSuggestionsRepository {
  async getApplianceSuggestions(): Promise<ApplianceSuggestion[]> {
    return offeredAppliances.map(
      ([name, icon, type]) => new ApplianceSuggestion({ name, icon, type }),
    );
  }
}
