import { UseCase } from '../../core/usecase';
import type { ApplianceSuggestion } from '../models/appliance-suggestion';
import type { ApplianceSuggestionsRepository } from '../repositories/appliance-suggestions-repository';

/** The appliances offered in the quick start, in the order of its grid. */
export class GetApplianceSuggestionsUseCase extends UseCase<void, ApplianceSuggestion[]> {
  constructor(private readonly applianceSuggestionsRepository: ApplianceSuggestionsRepository) {
    super();
  }

  call(): Promise<ApplianceSuggestion[]> {
    return this.applianceSuggestionsRepository.getApplianceSuggestions();
  }
}
