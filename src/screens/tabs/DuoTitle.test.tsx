/*
 * Draws the two-name title on its own and reads the result from the page: font face, colours,
 * underline offsets and texts. Selection and underline position are tested apart because they
 * compare names differently: "nieuws" still selects the first name but sends the underline to the
 * second. The build settings are put on one scheme before every test, and the test on capitals
 * sets its own over that before drawing.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTestBuildSettings, setTestBuildSettings } from '@/test/buildSettings';
import { renderWithProviders } from '@/test/render';
import { DuoTitle, type DuoTitleProps } from './DuoTitle';

const NEWS = { name: 'Nieuws', slug: 'voorpagina' };
const SPORT = { name: 'Sport', slug: 'sport' };
const CULTURE = { name: 'Cultuur', slug: 'cultuur' };

/**
 * The given props come last, so a test replaces only the defaults it names.
 */
function renderDuo(props: Partial<DuoTitleProps> = {}) {
  const selectCategory = vi.fn();
  const view = renderWithProviders(
    <DuoTitle categories={[NEWS, SPORT]} selectedCategoryName="Nieuws" selectCategory={selectCategory} {...props} />,
  );
  return { ...view, selectCategory };
}

/** How a name is drawn: its face (which carries the weight), its colour and the colour under it. */
function drawn(name: string) {
  // The label is looked up by its exact text within the tab, so this works only while the names
  // are not drawn in capitals.
  const button = screen.getByRole('tab', { name });
  const label = within(button).getByText(name);
  const underline = button.lastElementChild as HTMLElement;
  return { face: label.style.fontFamily, color: label.style.color, underline: getComputedStyle(underline).backgroundColor };
}

beforeEach(() => setTestBuildSettings({ SCHEME: 'orvonieuws' }));
afterEach(resetTestBuildSettings);

describe('DuoTitle', () => {
  // A computed "transparent" reads as rgba(0, 0, 0, 0), which is how the other name's underline
  // appears here.
  const SELECTED = { face: 'NunitoSans-Regular', color: 'rgb(0, 0, 0)', underline: 'rgb(0, 23, 160)' };
  const OTHER = { face: 'NunitoSans-Light', color: 'rgb(127, 127, 127)', underline: 'rgba(0, 0, 0, 0)' };

  // "Weer" matches neither category, so both names are drawn as not selected.
  it.each([
    ['Nieuws', SELECTED, OTHER],
    ['sport', OTHER, SELECTED],
    ['SPORT', OTHER, SELECTED],
    ['Weer', OTHER, OTHER],
  ])('with "%s" selected draws the first and second name as selected or not, whatever the letter case', async (selected, first, second) => {
    renderDuo({ selectedCategoryName: selected });
    await screen.findByRole('tab', { name: 'Nieuws' });
    expect([drawn('Nieuws'), drawn('Sport')]).toEqual([first, second]);
  });

  // The underline's target counts letter case, unlike the selection. Under test, React Native's
  // Animated sets the spring's end value at once.
  it.each([
    ['Nieuws', '2px', '0px'],
    ['nieuws', '0px', '2px'],
    ['Sport', '0px', '2px'],
  ])('with "%s" selected offsets both underlines by left %s and right %s', async (selected, left, right) => {
    // Starts from another name than the one tested, so the offsets come from the update after the
    // rerender. For "Sport" the value goes from 0 to 1, which turns left 2 and right 0 into left 0
    // and right 2.
    const { rerender } = renderDuo({ selectedCategoryName: selected === 'Nieuws' ? 'Sport' : 'Nieuws' });
    await screen.findByRole('tab', { name: 'Nieuws' });
    rerender(<DuoTitle categories={[NEWS, SPORT]} selectedCategoryName={selected} selectCategory={() => undefined} />);
    const offsets = ['Nieuws', 'Sport'].map((name) => {
      const underline = screen.getByRole('tab', { name }).lastElementChild as HTMLElement;
      return [underline.style.left, underline.style.right];
    });
    // Both underlines take their offsets from one animated value, so the two pairs are equal
    // whichever name is selected.
    expect(offsets).toEqual([
      [left, right],
      [left, right],
    ]);
  });

  it('draws both names in a custom colour, keeping the weights', async () => {
    // The custom colour replaces the text colour of both names; the underline colours stay as they
    // were.
    renderDuo({ customTextColor: '#FFFFFF' });
    await screen.findByRole('tab', { name: 'Nieuws' });
    expect([drawn('Nieuws'), drawn('Sport')]).toEqual([
      { ...SELECTED, color: 'rgb(255, 255, 255)' },
      { ...OTHER, color: 'rgb(255, 255, 255)' },
    ]);
  });

  it('shows the first two categories only, and hands a tapped one to selectCategory', async () => {
    const { user, selectCategory } = renderDuo({ categories: [NEWS, SPORT, CULTURE] });
    await user.click(await screen.findByRole('tab', { name: 'Sport' }));
    // Comparing the full list of calls also rules out a second call or an extra argument.
    expect(selectCategory.mock.calls).toEqual([[SPORT]]);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Nieuws', 'Sport']);
  });

  // Capitals depend on the lower-case "scheme" setting; the upper-case SCHEME alone leaves the
  // names as they are.
  it.each([
    [{ SCHEME: 'daxo', scheme: 'daxo' }, ['NIEUWS', 'SPORT']],
    [{ SCHEME: 'daxo' }, ['Nieuws', 'Sport']],
  ])('with the settings %j shows %j', async (settings, names) => {
    setTestBuildSettings(settings);
    renderDuo();
    await screen.findAllByRole('tab');
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(names);
  });
});
