import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorBoundary } from '../../presentation/error-boundary';
import { motionDuration } from '../../presentation/motion';
import { trapTab } from './focus';
import type { DisplayedRoute, Navigator, RouteEntry } from './navigator';
import { NavigatorContext, RouteEntryContext } from './navigator-context';
import './navigator-view.css';

/** How long each kind of route takes to leave the screen. */
const exitMs = { page: 300, dialog: 150, sheet: 250 } as const;

/** A sheet closes when let go after a drag over this share of its height, or flicked down. */
const sheetCloseShare = 0.3;
const sheetFlickSpeed = 0.5; // px per ms
/**
 * Pixels a pointer may wander before a press counts as a drag. The comparison is strict, so 8 is
 * still a tap and 9 is not.
 */
const dragStartDistance = 8;

/**
 * Maps an entry id to the element that takes focus for that route. For dialogs and sheets this is
 * the inner role="dialog" element, so the barrier lies outside it.
 */
type Containers = Map<number, HTMLElement>;

/**
 * Draws the navigator's stack: every page stays mounted (a covered page keeps its state and
 * scroll position), modal routes lie above the page that opened them, and only the top route
 * takes input. Focus moves into a route when it opens and returns to where it was when the
 * route above it closes; Tab stays inside a dialog or sheet, and Escape closes it.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  // The navigator replaces its snapshot object only when something changes. Building a new object
  // in this getter would make React see a change on every check and render without end.
  const snapshot = useSyncExternalStore(navigator.subscribe, () => navigator.snapshot);
  const containers = useRef<Containers>(new Map()).current;
  const savedFocus = useRef(new Map<number, Element>()).current;
  // Ids of routes that have been on top before; this tells a newly opened route from one being
  // returned to.
  const seen = useRef(new Set<number>()).current;

  // Runs before React draws a change, while the control that caused it still has focus.
  useEffect(
    () =>
      navigator.subscribe(() => {
        const active = document.activeElement;
        if (!active) return;
        // When focus is in none of the containers, the element saved earlier for each route is
        // kept.
        for (const [id, container] of containers) {
          if (container.contains(active)) savedFocus.set(id, active);
        }
      }),
    [navigator, containers, savedFocus],
  );

  const top = snapshot.stack.at(-1);
  // A layout effect runs after the DOM is updated, so the new top layer is no longer inert and can
  // accept focus.
  useLayoutEffect(() => {
    if (!top) return;
    const container = containers.get(top.id);
    if (!container) return;
    // The very first route is recorded but not focused, so starting the app does not move focus.
    const first = seen.size === 0;
    if (seen.has(top.id)) {
      const saved = savedFocus.get(top.id);
      // The saved control may have been unmounted while its route was covered. In that case the
      // container takes focus, unless focus is already somewhere inside it.
      if (saved instanceof HTMLElement && saved.isConnected && container.contains(saved)) {
        saved.focus();
      } else if (!container.contains(document.activeElement)) {
        container.focus();
      }
    } else {
      seen.add(top.id);
      if (!first) container.focus();
    }
    // Forgets routes whose layers are unmounted. A popped route is still mounted while it leaves,
    // so its id goes at a later change of the top route.
    for (const id of [...seen]) {
      if (!containers.has(id)) {
        seen.delete(id);
        savedFocus.delete(id);
      }
    }
  }, [top, containers, savedFocus, seen]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      // Reads the navigator at the time of the key press, so the listener need not be replaced
      // whenever the stack changes.
      const entry = navigator.top;
      if (!entry?.isModal) return;
      const container = containers.get(entry.id);
      if (!container) return;
      if (event.key === 'Escape') {
        // Escape is consumed even under a blocking dialog, where nothing closes.
        event.preventDefault();
        if (!entry.route.blocking) navigator.remove(entry);
      } else if (event.key === 'Tab' && trapTab(container, event.shiftKey)) {
        event.preventDefault();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigator, containers]);

  // One callback per route, so React does not detach and attach its container each render.
  const registrations = useRef(new Map<number, (element: HTMLElement | null) => void>()).current;
  const register = (id: number) => {
    let registration = registrations.get(id);
    if (!registration) {
      registration = (element) => {
        if (element) {
          containers.set(id, element);
        } else {
          containers.delete(id);
          // Entry ids are not reused, so a registration left here after unmounting would stay for
          // good.
          registrations.delete(id);
        }
      };
      registrations.set(id, registration);
    }
    return registration;
  };

  return (
    <NavigatorContext value={navigator}>
      <div className="navigator">
        {snapshot.displayed.map((displayed) => (
          <RouteEntryContext key={displayed.entry.id} value={displayed.entry}>
            <RouteLayer
              displayed={displayed}
              navigator={navigator}
              containerRef={register(displayed.entry.id)}
            />
          </RouteEntryContext>
        ))}
      </div>
    </NavigatorContext>
  );
}

interface LayerProps {
  readonly displayed: DisplayedRoute;
  readonly navigator: Navigator;
  /**
   * Must be the same function on each render of a route; see the registrations in NavigatorView.
   */
  readonly containerRef: (element: HTMLElement | null) => void;
}

function RouteLayer(props: LayerProps) {
  const { entry, leaving } = props.displayed;
  useLeaving(props.navigator, entry, leaving);
  switch (entry.kind) {
    case 'page':
      return <PageLayer {...props} />;
    case 'dialog':
      return <DialogLayer {...props} />;
    case 'sheet':
      return <SheetLayer {...props} />;
  }
}

/**
 * Ends a route's exit by timer. The displayed objects are rebuilt on every navigator change, but
 * the entry and flag in the dependencies keep their values, so other changes do not restart a
 * running exit.
 */
function useLeaving(navigator: Navigator, entry: RouteEntry, leaving: boolean): void {
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(
      () => navigator.finishLeaving(entry),
      motionDuration(exitMs[entry.kind]),
    );
    return () => clearTimeout(timer);
  }, [navigator, entry, leaving]);
}

function Screen({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

/**
 * A route's own box, of its kind: out of reach of taps and assistive technology while it
 * leaves or lies under another route.
 */
function LayerBox({
  kind,
  displayed,
  boxRef,
  children,
}: {
  kind: RouteEntry['kind'];
  displayed: DisplayedRoute;
  /** Given for a page, whose box is what takes the focus. */
  boxRef?: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const { leaving, isTop, covered } = displayed;
  return (
    <div
      ref={boxRef}
      className={`route route-${kind}`}
      data-leaving={leaving || undefined}
      data-covered={covered || undefined}
      aria-hidden={leaving || covered || undefined}
      inert={!isTop}
      tabIndex={boxRef ? -1 : undefined}
    >
      {children}
    </div>
  );
}

/** The dimmed backdrop behind a dialog or a sheet. */
function Barrier({
  kind,
  style,
  onClick,
}: {
  kind: 'dialog' | 'sheet';
  style?: CSSProperties;
  onClick: (() => void) | undefined;
}) {
  // Pointer only: the keyboard closes an overlay with Escape, as the back gesture does.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    // biome-ignore lint/a11y/useKeyWithClickEvents: see above
    <div
      className={`route-barrier ${kind}-barrier`}
      data-testid={`${kind}-barrier`}
      style={style}
      onClick={onClick}
    />
  );
}

/** A dialog's or a sheet's frame: modal, named by its screen's title, and what takes the focus. */
function ModalFrame({
  className,
  entry,
  frameRef,
  children,
}: {
  className: string;
  entry: RouteEntry;
  frameRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  return (
    <div
      ref={frameRef}
      className={className}
      role="dialog"
      aria-modal="true"
      aria-labelledby={`route-${entry.id}-title`}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

function PageLayer({ displayed, containerRef }: LayerProps) {
  return (
    <LayerBox kind="page" displayed={displayed} boxRef={containerRef}>
      <Screen>{displayed.entry.route.screen}</Screen>
    </LayerBox>
  );
}

function DialogLayer({ displayed, navigator, containerRef }: LayerProps) {
  const { entry } = displayed;
  const dismissible = entry.route.barrierDismissible ?? true;
  return (
    <LayerBox kind="dialog" displayed={displayed}>
      <Barrier kind="dialog" onClick={dismissible ? () => navigator.remove(entry) : undefined} />
      <ModalFrame className="dialog-frame" entry={entry} frameRef={containerRef}>
        <Screen>{entry.route.screen}</Screen>
      </ModalFrame>
    </LayerBox>
  );
}

/**
 * One press on the sheet, from pointer down to up or cancel. It lives in a ref because its samples
 * change on every move and are not drawn themselves.
 */
interface Drag {
  readonly pointerId: number;
  /** Where the press began: a list scrolled down under it scrolls instead of the sheet moving. */
  readonly target: EventTarget;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  /**
   * Pixels per millisecond between the last two samples, positive when moving down.
   */
  speed: number;
  active: boolean;
}

/** Whether a box between the element and the sheet's panel has been scrolled down. */
function scrolledDown(target: EventTarget, panel: HTMLElement | null): boolean {
  // Walks up from the pressed element and stops before the panel. A target that is not an Element
  // counts as not scrolled.
  for (
    let element = target instanceof Element ? target : null;
    element && element !== panel;
    element = element.parentElement
  ) {
    if (element.scrollTop > 0) return true;
  }
  return false;
}

function SheetLayer({ displayed, navigator, containerRef }: LayerProps) {
  const { entry, leaving, isTop } = displayed;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [scrollable, setScrollable] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);

  // Touch scrolling is left to the browser only where there is something to scroll.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setScrollable(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, []);

  const close = () => navigator.remove(entry);

  const onPointerDown = (event: ReactPointerEvent) => {
    if (!isTop || leaving || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      target: event.target,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: performance.now(),
      speed: 0,
      active: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const distance = event.clientY - current.startY;
    if (!current.active) {
      const atTop = !scrolledDown(current.target, panel.current);
      if (distance > dragStartDistance && atTop) {
        current.active = true;
        panel.current?.setPointerCapture?.(event.pointerId);
        setDragging(true);
      } else if (Math.abs(distance) > dragStartDistance) {
        drag.current = null;
      }
      return;
    }
    const now = performance.now();
    current.speed = (event.clientY - current.lastY) / Math.max(1, now - current.lastTime);
    current.lastY = event.clientY;
    current.lastTime = now;
    setOffset(Math.max(0, distance));
  };

  const endDrag = (event: ReactPointerEvent, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    suppressClick.current = true;
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 0;
    const distance = Math.max(0, event.clientY - current.startY);
    if (!cancelled && (distance > height * sheetCloseShare || current.speed > sheetFlickSpeed)) {
      close();
    } else {
      setOffset(0);
    }
  };

  const height = panel.current?.offsetHeight ?? 0;
  const panelStyle: CSSProperties = leaving
    ? { transitionDuration: `${motionDuration(exitMs.sheet)}ms` }
    : {
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : undefined,
      };
  const barrierStyle: CSSProperties | undefined =
    offset > 0 && height > 0 && !leaving
      ? { opacity: Math.max(0, 1 - offset / height) }
      : undefined;

  return (
    <LayerBox kind="sheet" displayed={displayed}>
      <Barrier kind="sheet" style={barrierStyle} onClick={close} />
      <div
        ref={panel}
        className="sheet-panel"
        style={panelStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => endDrag(event, false)}
        onPointerCancel={(event) => endDrag(event, true)}
        onClickCapture={(event) => {
          if (!suppressClick.current) return;
          suppressClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
      >
        <div className="sheet-handle-area">
          <div className="sheet-handle" />
        </div>
        <ModalFrame className="sheet" entry={entry} frameRef={containerRef}>
          <div
            ref={body}
            className="sheet-body"
            style={{ touchAction: scrollable ? 'pan-y' : 'none' }}
          >
            <Screen>{entry.route.screen}</Screen>
          </div>
        </ModalFrame>
      </div>
    </LayerBox>
  );
}
