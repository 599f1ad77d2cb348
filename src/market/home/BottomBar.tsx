/*
 * Draws one button per item and keeps no selection of its own: a tap reports the item's position
 * through `onSelect`, and the highlight moves only once the caller passes a new `selected`.
 */
import { DecorativeIcon } from '../../widgets/DecorativeIcon';
import './home.css';

export interface BottomBarItem {
  /**
   * Also the button's React key, so labels must differ within one bar.
   */
  label: string;
  icon: string;
}

/** Fixed bottom navigation: the selected item in the accent colour. Toasts stand above it. */
export function BottomBar({
  items,
  selected,
  onSelect,
}: {
  items: readonly BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="bottom-bar" aria-label="主导航" data-toast-anchor>
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={index === selected ? 'bottom-bar-item selected' : 'bottom-bar-item'}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onSelect(index)}
        >
          <DecorativeIcon icon={item.icon} />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
