// happy-dom, when a selected option joins a select that already has one, keeps the
// option whose index is the count of selected ones; a browser keeps the last selected
// one in tree order. lit inserts a filter's fresh options with one of them selected,
// so a test reading what the page shows would read the wrong entry without this.

const select = globalThis.HTMLSelectElement?.prototype as unknown as Record<symbol, (option?: HTMLOptionElement) => void> | undefined;
const key = select && Object.getOwnPropertySymbols(select).find((symbol) => symbol.description === 'updateSelectedness');

if (select && key) {
  const update = select[key];
  select[key] = function (this: HTMLSelectElement, option?: HTMLOptionElement) {
    const selected = option || this.multiple ? [] : [...this.options].filter((candidate) => candidate.selected);
    update.call(this, selected.length >= 2 ? selected[selected.length - 1] : option);
  };
}
