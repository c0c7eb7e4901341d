/*
 * Shows the completion rate on the gauge and lets the user choose another period for it. It keeps
 * no state: rate and period come in as props, the period button opens a bottom sheet, and a saved
 * choice leaves through the callback. The button's label changes only once the parent passes the
 * new period back.
 */
import { useId } from 'react';
import { useNavigator } from '../../../../config/routes/navigator-context';
import { SimpleListItem } from '../../../../domain/models/simple-list-item';
import { Timeframe } from '../../../../domain/models/timeframe';
import { TextButton } from '../../../widgets/buttons';
import { RoundBackgroundWidget } from '../../../widgets/frames';
import { SingleSelectionBottomSheet } from '../../../widgets/selection-bottom-sheets';
import { HalfCircleGauge } from './half-circle-gauge';

/**
 * Listed in the sheet in this order.
 */
const periodChoices: readonly SimpleListItem<Timeframe>[] = [
  new SimpleListItem(Timeframe.last7days, 'Last 7 days'),
  new SimpleListItem(Timeframe.last30days, 'Last 30 days'),
  new SimpleListItem(Timeframe.lastYear, 'Last year'),
  new SimpleListItem(Timeframe.all, 'All the time'),
];

/**
 * The `Record` type makes a period without a label a compile error.
 */
const periodButtonLabels: Record<Timeframe, string> = {
  [Timeframe.last7days]: 'Show last 7 days',
  [Timeframe.last30days]: 'Show last 30 days',
  [Timeframe.lastYear]: 'Show last year',
  [Timeframe.all]: 'Show all',
};

/** The completion rate on a half-circle gauge, with the choice of the period it covers. */
export function StatisticsItemCompletionWidget({
  completionRate,
  timeframe,
  onTimeframeChanged,
}: {
  /**
   * A percentage from 0 to 100, not a fraction of 1; the gauge cuts 66.67 to 66.
   */
  completionRate: number;
  timeframe: Timeframe;
  /**
   * Also called when the period is saved unchanged.
   */
  onTimeframeChanged: (timeframe: Timeframe) => void;
}) {
  const navigator = useNavigator();
  const captionId = useId();
  // The choice arrives through `onSave`, so the call's own result is dropped.
  const openPeriodSheet = () =>
    void navigator.showBottomSheet(
      <SingleSelectionBottomSheet
        title="Show completion rate for"
        buttonText="Save"
        selectedValue={timeframe}
        items={periodChoices}
        onSave={(chosen) => {
          // A save without a choice leaves the period as it is.
          if (chosen !== undefined) onTimeframeChanged(chosen);
        }}
      />,
    );
  return (
    <RoundBackgroundWidget padding={16}>
      <figure className="statistics-item statistics-completion" aria-labelledby={captionId}>
        <div className="statistics-period">
          <TextButton
            className="statistics-period-button"
            trailingIcon="expandMore"
            onClick={openPeriodSheet}
          >
            {periodButtonLabels[timeframe]}
          </TextButton>
        </div>
        <HalfCircleGauge value={completionRate} />
        <figcaption
          id={captionId}
          className="text-title-medium statistics-item-caption statistics-completion-caption"
        >
          of tasks completed on time
        </figcaption>
      </figure>
    </RoundBackgroundWidget>
  );
}
