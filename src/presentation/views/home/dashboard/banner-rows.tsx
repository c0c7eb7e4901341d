/*
 * Draws the dashboard's two banners on one shared closable frame and runs the timed sequence that
 * starts a break. A confirmed slide goes from the slider to the break banner, which reports the
 * slider's rectangle, then asks for the break, then withdraws the rectangle. The slider's element
 * is found through a map keyed by the item's token, filled and emptied as the slider mounts and
 * unmounts.
 */
import { type ReactNode, useId, useRef, useState } from 'react';
import type {
  BreakBannerItem,
  NotificationsBannerItem,
  SliderToken,
} from '../../../blocs/home/dashboard/dashboard-list-item';
import { IconButton, TextButton } from '../../../widgets/buttons';
import { RoundOutlinedWidget } from '../../../widgets/frames';
import { BreakSlider } from './break-slider';

function Banner({
  heading,
  text,
  onClose,
  children,
}: {
  heading: string;
  text: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const headingId = useId();
  return (
    <section className="dashboard-banner" aria-labelledby={headingId}>
      <RoundOutlinedWidget padding={16}>
        <div className="dashboard-banner-top">
          <div className="dashboard-banner-texts">
            <h2 id={headingId} className="text-title-medium">
              {heading}
            </h2>
            <p className="text-body-medium">{text}</p>
          </div>
          <IconButton label="Close" icon="close" onClick={onClose} />
        </div>
        {children}
      </RoundOutlinedWidget>
    </section>
  );
}

export function NotificationsBanner({ item }: { item: NotificationsBannerItem }) {
  return (
    <Banner
      heading="Never miss important tasks again"
      text="It works much better with notifications! Don't worry, you can always turn them off."
      onClose={item.onClose}
    >
      <TextButton fullWidth className="dashboard-banner-enable" onClick={item.onEnable}>
        Enable notifications
      </TextButton>
    </Banner>
  );
}

/** The break slider drawn for each token; a token and its element go when the row is composed anew. */
const sliders = new WeakMap<SliderToken, Element>();

/** After a slide, how long until the break starts, and then until the cover is lifted. */
const breakTiming = { takeBreakMs: 600, uncoverMs: 500 } as const;

export function BreakBanner({ item }: { item: BreakBannerItem }) {
  const [confirmed, setConfirmed] = useState(false);
  const latest = useRef(item);
  // Refreshed on each render so that the timers below call the newest item's handlers, not those
  // of the render in which the slide happened.
  latest.current = item;

  const onConfirm = () => {
    // While this is true the slider ignores new drags and keys, so the sequence cannot be started
    // twice.
    setConfirmed(true);
    const slider = sliders.get(latest.current.sliderToken);
    const box = slider?.getBoundingClientRect();
    // With no element registered the rectangle is undefined and no circle is drawn, but the break
    // still starts.
    latest.current.onSliderRect(
      box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined,
    );
    // These run on even when the break makes this banner go away: the cover must be lifted.
    setTimeout(() => {
      latest.current.onTakeBreak();
      // Counted from the break, not from the slide: a slide at 0 ms takes the break at 600 ms and
      // lifts the cover at 1100 ms.
      setTimeout(() => {
        setConfirmed(false);
        latest.current.onSliderRect(undefined);
      }, breakTiming.uncoverMs);
    }, breakTiming.takeBreakMs);
  };

  return (
    <Banner
      heading="Overwhelmed and need a break?"
      text="Take a small break to rest and come back as soon as you are ready."
      onClose={item.onClose}
    >
      <div className="dashboard-break-slider">
        <BreakSlider
          trackRef={(element) => {
            // React clears the old ref before setting the new one, so after a token change the old
            // token is removed and the new one registered.
            if (element) sliders.set(item.sliderToken, element);
            else sliders.delete(item.sliderToken);
          }}
          confirmed={confirmed}
          onConfirm={onConfirm}
        />
      </div>
    </Banner>
  );
}
