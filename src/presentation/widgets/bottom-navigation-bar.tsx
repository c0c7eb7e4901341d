import { VectorImage } from './vector-image';
import './bottom-navigation-bar.css';

export interface BottomNavigationItem {
  readonly label: string;
  /** Asset path of the picture when the item is not selected. */
  readonly icon: string;
  /** Asset path of the picture when it is. */
  readonly activeIcon: string;
}

/**
 * The themed bottom navigation bar, 65 high with a hairline along its top; every label shows.
 * Icons take the theme's selected and unselected colours unless `iconColor` is given.
 */
export function BottomNavigationBar({
  items,
  currentIndex,
  onTap,
  iconColor,
  label = 'Pages',
}: {
  items: readonly BottomNavigationItem[];
  currentIndex: number;
  onTap: (index: number) => void;
  iconColor?: string;
  label?: string;
}) {
  return (
    <nav className="bottom-navigation-bar" aria-label={label}>
      <div role="tablist" className="bottom-navigation-items">
        {items.map((item, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="bottom-navigation-item"
              data-selected={selected || undefined}
              onClick={() => onTap(index)}
            >
              <VectorImage
                assetPath={selected ? item.activeIcon : item.icon}
                width={24}
                height={24}
                color={
                  iconColor ??
                  (selected
                    ? 'var(--bottom-navigation-selected-icon)'
                    : 'var(--bottom-navigation-unselected-icon)')
                }
              />
              <span className="bottom-navigation-label">{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
