/*
 * Checks when two row lists count as drawing alike, using lists built from the catalogue that a
 * test database supplies. The cases build a list before and after a change of search text or
 * filters and compare the two. The catalogue is loaded once, so both lists hold the same template
 * objects, which the comparison matches by identity.
 */
import { describe, expect, it } from 'vitest';
import { TaskSuggestionsRepositoryImpl } from '../../../../data/repositories/task-suggestions-repository-impl';
import { ApplianceType } from '../../../../domain/models/appliance-type';
import { openTestDatabase } from '../../../../test/database';
import { drawsAlike, generateTaskSuggestionList } from './task-suggestion-list';

const suggestions = await new TaskSuggestionsRepositoryImpl(
  await openTestDatabase(),
).getTaskSuggestions();
/**
 * Shared callbacks keep their identity between calls, since a filter row with a different callback
 * does not draw alike.
 */
const onRoomsChanged = () => undefined;
const onAppliancesChanged = () => undefined;

function rowsFor(
  searchText: string,
  filters: { rooms?: number[]; appliances?: ApplianceType[]; onRooms?: () => void } = {},
) {
  return generateTaskSuggestionList({
    searchText,
    suggestions,
    roomFilter: filters.rooms ?? [],
    applianceFilter: filters.appliances ?? [],
    onRoomsChanged: filters.onRooms ?? onRoomsChanged,
    onAppliancesChanged,
  });
}

describe('drawsAlike', () => {
  it.each([
    ['a longer text that keeps every template', 'clea', 'clean', true],
    ['the same text in other case', 'stove', 'STOVE', true],
    ['two texts that match nothing', 'qx', 'qxz', true],
    ['a key that hides a template', 'c', 'cl', false],
    ['a key that brings templates back', 'cl', 'c', false],
    [
      'a longer text still matching both copies of a template',
      'irrigation',
      'irrigation system',
      true,
    ],
  ])('%s', (_case, before, after, alike) => {
    expect(drawsAlike(rowsFor(before), rowsFor(after))).toBe(alike);
  });

  it('tells the duplicated template apart from its twin', () => {
    const rows = rowsFor('irrigation');
    // Places 0 to 2 hold the search field, the filters and one heading, so 3 and 4 are the twins.
    // Their names match, so only object identity can tell the swapped list apart.
    const swapped = [...rows];
    [swapped[3], swapped[4]] = [rows[4], rows[3]] as [(typeof rows)[3], (typeof rows)[4]];
    expect(rows).toHaveLength(5);
    expect(drawsAlike(rows, swapped)).toBe(false);
  });

  it.each([
    ['another room filter', { rooms: [2] }, false],
    ['the same room filter', { rooms: [0] }, true],
    ['an appliance filter', { rooms: [0], appliances: [ApplianceType.stove] }, false],
    ['another callback', { rooms: [0], onRooms: () => undefined }, false],
  ])('redraws the filter row for %s', (_case, filters, alike) => {
    expect(drawsAlike(rowsFor('', { rooms: [0] }), rowsFor('', filters))).toBe(alike);
  });
});
