/*
 * Pins the full content of the refrigerator proposal at three fixed local times, two of them on
 * days when clocks change in some zones. Each case starts the services with that time and compares
 * the tasks with ones built by hand.
 */
import { describe, expect, it } from 'vitest';
import { startTestServices } from '../../test/registry';
import { ApplianceType } from '../models/appliance-type';
import { FrequencyType } from '../models/frequency-type';
import { Task } from '../models/task';
import { GetTasksByApplianceUseCase } from './get-tasks-by-appliance-use-case';

const { refrigerator } = ApplianceType;

describe('GetTasksByApplianceUseCase', () => {
  // Months count from 0, so these are 12 June, 30 March and 2 November 2025.
  it.each([
    ['an ordinary day', new Date(2025, 5, 12, 17, 45)],
    ['the day Europe springs forward', new Date(2025, 2, 30, 12)],
    ['the day the US falls back', new Date(2025, 10, 2, 23, 30)],
  ])(
    'proposes the four refrigerator tasks in the kitchen, created and due today, on %s',
    async (_day, now) => {
      const services = await startTestServices({ now });
      // Built from calendar fields, not by subtracting hours: where the clock falls back, 23:30 is
      // 24.5 hours after midnight.
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      const tasks = await services.get(GetTasksByApplianceUseCase).call([refrigerator]);
      const kitchenTask = (name: string, frequencyType: FrequencyType, frequency: number) =>
        new Task({
          roomId: 0,
          roomName: 'Kitchen',
          created: today,
          name,
          frequencyType,
          frequency,
          nextDueDate: today,
        });
      expect(tasks).toEqual([
        kitchenTask('Wipe down fridge interior and exterior', FrequencyType.monthly, 1),
        kitchenTask('Clean refrigerator coils', FrequencyType.monthly, 6),
        kitchenTask('Replace refrigerator water filter', FrequencyType.monthly, 6),
        kitchenTask('Defrost freezer', FrequencyType.yearly, 1),
      ]);
      // The expected tasks come from the same constructor, so a default id or update time would
      // match above unnoticed; it is ruled out here.
      for (const task of tasks) {
        expect(task.id).toBeUndefined();
        expect(task.updated).toBeUndefined();
        expect([task.created.getHours(), task.created.getMinutes()]).toEqual([0, 0]);
      }
    },
  );
});
