/** One expandable section of a page that lists its data in sections. */
export interface PanelEntry {
  title: string;
  isExpanded: boolean;
}

/** Every section collapsed, as a page opens. */
export function collapsedPanels(titles: readonly string[]): PanelEntry[] {
  return titles.map((title) => ({ title, isExpanded: false }));
}

/** A tap on a section's expand control: all collapse, and the tapped one takes the opposite of its state. */
export function togglePanel(entries: readonly PanelEntry[], index: number): PanelEntry[] {
  return entries.map((entry, i) => ({
    title: entry.title,
    isExpanded: i === index ? !entry.isExpanded : false,
  }));
}
