import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PaintedIcon, type PaintedIconData } from '@core/utils/painted_icon';
import { AppIcons } from './app_icons';

/** Every icon with its design box, as the screens use them. */
const designBoxes: [string, () => PaintedIconData, number, number][] = [
  ['contactMail', () => AppIcons.contactMail, 32, 24],
  ['check', () => AppIcons.check, 12, 9],
  ['dropdown', () => AppIcons.dropdown, 16, 9],
  ['share', () => AppIcons.share, 9, 16],
  ['chevron', () => AppIcons.chevron, 16, 16],
  ['profile', () => AppIcons.profile, 24, 24],
  ['menu.map', () => AppIcons.menu.map, 24, 24],
  ['menu.vip', () => AppIcons.menu.vip, 24, 24],
  ['menu.faq', () => AppIcons.menu.faq, 24, 20],
  ['menu.contact', () => AppIcons.menu.contact, 24, 24],
  ['menu.parking', () => AppIcons.menu.parking, 24, 24],
  ['menu.notifications', () => AppIcons.menu.notifications, 24, 24],
  ['menu.reminders', () => AppIcons.menu.reminders, 24, 24],
  ['profileMenu.deleteProfile', () => AppIcons.profileMenu.deleteProfile, 18, 24],
  ['profileMenu.logout', () => AppIcons.profileMenu.logout, 24, 24],
  ['profileMenu.ordering', () => AppIcons.profileMenu.ordering, 24, 24],
  ['navigationBar.homeTab', () => AppIcons.navigationBar.homeTab, 24, 24],
  ['navigationBar.eventsTab', () => AppIcons.navigationBar.eventsTab, 24, 24],
  ['navigationBar.ticketsTab', () => AppIcons.navigationBar.ticketsTab, 27, 24],
  ['navigationBar.menuTab', () => AppIcons.navigationBar.menuTab, 24, 16],
  ['vipIcons.tickets', () => AppIcons.vipIcons.tickets, 46, 31],
  ['vipIcons.seat', () => AppIcons.vipIcons.seat, 22, 46],
  ['vipIcons.parking', () => AppIcons.vipIcons.parking, 39, 39],
  ['vipIcons.entrance', () => AppIcons.vipIcons.entrance, 40, 34],
  ['vipIcons.hospitality', () => AppIcons.vipIcons.hospitality, 48, 36],
  ['vipIcons.service', () => AppIcons.vipIcons.service, 51, 51],
  ['vipIcons.premium', () => AppIcons.vipIcons.premium, 46, 40],
  ['vipIcons.contactPerson', () => AppIcons.vipIcons.contactPerson, 32, 32],
  ['vipIcons.loungeSeat', () => AppIcons.vipIcons.loungeSeat, 32, 32],
  ['vipIcons.exclusive', () => AppIcons.vipIcons.exclusive, 32, 32],
  ['vipIcons.skyboxRoom', () => AppIcons.vipIcons.skyboxRoom, 32, 32],
];

/** Every coordinate of the path data. */
function coordinates(icon: PaintedIconData): { xs: number[]; ys: number[] } {
  const numbers = icon.path.svgData.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);
  return {
    xs: numbers.filter((_, i) => i % 2 === 0),
    ys: numbers.filter((_, i) => i % 2 === 1),
  };
}

function boxOf(label: string) {
  const { width, height } = StyleSheet.flatten(screen.getByLabelText(label).props.style);
  return { width, height };
}

describe('AppIcons', () => {
  it.each(designBoxes)('%s is drawn inside its design box', (_, read, width, height) => {
    const icon = read();
    expect(icon).toMatchObject({ width, height });
    // Artwork stays inside its box, give or take the check mark's overshoot.
    const { xs, ys } = coordinates(icon);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-0.1);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width + 0.1);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-0.1);
    expect(Math.max(...ys)).toBeLessThanOrEqual(height + 0.1);
  });

  it('builds each icon once and hands out the same one on every read', () => {
    expect(AppIcons.check).toBe(AppIcons.check);
    expect(AppIcons.menu).toBe(AppIcons.menu);
    expect(AppIcons.vipIcons.entrance).toBe(AppIcons.vipIcons.entrance);
  });

  it('the ordering tab is the food-ordering icon of the account set', () => {
    expect(AppIcons.navigationBar.orderingTab).toBe(AppIcons.profileMenu.ordering);
    expect(AppIcons.navigationBar.orderingTab.equals(AppIcons.profileMenu.ordering)).toBe(true);
    expect(AppIcons.navigationBar.homeTab.equals(AppIcons.profileMenu.ordering)).toBe(false);
  });

  it('fills the entrance even-odd and every other icon non-zero', () => {
    for (const [name, read] of designBoxes)
      expect([name, read().path.fillRule]).toEqual([
        name,
        name === 'vipIcons.entrance' ? 'evenodd' : 'nonzero',
      ]);
  });

  it('draws the check mark from its one closed outline', () => {
    expect(AppIcons.check.path.counts).toEqual({ move: 1, line: 7, cubic: 7, close: 1 });
    expect(AppIcons.check.path.svgData).toMatch(
      /^M4\.07549889 8\.8239883L0\.1754959 4\.901092C-0\.05849864 4\.66484627 /,
    );
    expect(AppIcons.check.path.svgData).toMatch(/C4\.07581313 8\.82430309 4\.07565578 8\.8241457 4\.0754989 8\.82398831Z$/);
  });

  it.each([
    ['check without a size', () => AppIcons.check, {}, 12, 9],
    ['tickets at 42 × 42', () => AppIcons.vipIcons.tickets, { width: 42, height: 42 }, 42, 42],
    ['dropdown at height 12', () => AppIcons.dropdown, { height: 12 }, 64 / 3, 12],
    ['a tab icon at its design size', () => AppIcons.navigationBar.ticketsTab, {}, 27, 24],
  ])('shows %s in the box the screens expect', (_, read, request, width, height) => {
    render(<PaintedIcon data={read()} {...request} accessibilityLabel="icon" />);
    const shown = boxOf('icon');
    expect(shown.width).toBeCloseTo(width, 9);
    expect(shown.height).toBeCloseTo(height, 9);
  });
});
