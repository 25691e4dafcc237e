import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SVG, SVG_KEYS } from './SVG';
import { sizeOf } from './SvgIconProps';

const EXPECTED_KEYS = `NotificationActive Filter RateFill RateUnFill HartFill HartUnFill LocationCart CloseCircle Search
FilterCheck FilterUnCheck NotifyActive NotifyDeActive Location2 PictureFrame SearchBackground UpArrow ChatBackground
DotMenu DeleteBin NoChat Send Gallery Sync CalendarActive documenttext delete_acc_ic logout checkBox info_circle heart
user_ic terms_ic support_ic rate_ic privacy_ic notification_ic delete_ac changepass ar_right tap_sel_bar tap_sel_home
tap_sel_chat tap_sel_appointments tap_sel_account tap_home tap_chat tap_appointments tap_account Logo WelcomeTxt
HeaderBackArrow Call KeyIcon BagSuccess BagQue OpenMail VerifyGreen MailIcon Gps ServiceCost Attachment User DownArrow
Check DefaultProfile UploadCamera GallaryCross DropdownArrow HeaderWhiteArrow Notifications DefaultProfile2 ProfileCall
ProfileEdit2 ProfileMail ProfileUser ProfileStar ProfileVerify ProfileGender ProfileAddress Pdf CalenderDeactive
NotificationDeActive`.split(/\s+/);

test('the registry holds the 83 keys, in order, each with a drawing of its own', () => {
  expect(EXPECTED_KEYS).toHaveLength(83);
  expect(SVG_KEYS).toEqual(EXPECTED_KEYS);
  expect(Object.keys(SVG)).toEqual(EXPECTED_KEYS);
  expect(new Set(Object.values(SVG)).size).toBe(83);
});

describe.each(SVG_KEYS)('SVG.%s', (key) => {
  test('draws at its own size and at a given one', async () => {
    const Icon = SVG[key];
    await render(<Icon testID="own" />);
    const own = screen.getByTestId('own', { includeHiddenElements: true });
    const ownWidth = Number(own.props.width ?? StyleSheet.flatten(own.props.style)?.width);
    expect(ownWidth).toBeGreaterThan(0);

    await render(<Icon testID="given" width={48} height={32} style={{ marginTop: 3 }} />);
    const given = screen.getByTestId('given', { includeHiddenElements: true });
    const style = StyleSheet.flatten(given.props.style) ?? {};
    expect(Number(given.props.width ?? style.width)).toBe(48);
    expect(Number(given.props.height ?? style.height)).toBe(32);
  });
});

test.each([
  [{}, { width: 160, height: 60 }],
  [{ width: 80 }, { width: 80, height: 30 }],
  [{ height: 30 }, { width: 80, height: 30 }],
  [
    { width: 10, height: 10 },
    { width: 10, height: 10 },
  ],
])('a 160 x 60 drawing given %p draws at %p', (props, expected) => {
  expect(sizeOf(props, 160, 60)).toEqual(expected);
});
