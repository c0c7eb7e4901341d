import { Repository } from '../../core/repository';
import type { ApplianceSuggestion } from '../models/appliance-suggestion';

/** The appliances offered in the quick start. */
export abstract class ApplianceSuggestionsRepository extends Repository {
  /** A new list at every call. */
  abstract getApplianceSuggestions(): Promise<ApplianceSuggestion[]>;
}
