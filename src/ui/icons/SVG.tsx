/*
 * Maps icon keys to ready components. Library icons go through `glyph`, or through `badge` when
 * they sit on a background, and their colours, sizes and strokes are fixed here; the drawings from
 * `./drawings` are registered as they are. This runs once, when the module loads, so a screen only
 * picks a component such as `SVG.Search` and may pass its own width and height. The key list gives
 * the key type and the registry is checked against that type, so a new icon needs an entry in both
 * places.
 */
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import AtSign from 'lucide-react-native/icons/at-sign';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import BadgeDollarSign from 'lucide-react-native/icons/badge-dollar-sign';
import Bell from 'lucide-react-native/icons/bell';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleUser from 'lucide-react-native/icons/circle-user';
import CircleX from 'lucide-react-native/icons/circle-x';
import ContactRound from 'lucide-react-native/icons/contact-round';
import EllipsisVertical from 'lucide-react-native/icons/ellipsis-vertical';
import FileText from 'lucide-react-native/icons/file-text';
import Headset from 'lucide-react-native/icons/headset';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import ImageIcon from 'lucide-react-native/icons/image';
import Info from 'lucide-react-native/icons/info';
import KeyRound from 'lucide-react-native/icons/key-round';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import LockKeyhole from 'lucide-react-native/icons/lock-keyhole';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MailOpen from 'lucide-react-native/icons/mail-open';
import MapPin from 'lucide-react-native/icons/map-pin';
import MapPinHouse from 'lucide-react-native/icons/map-pin-house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessagesSquare from 'lucide-react-native/icons/messages-square';
import Navigation from 'lucide-react-native/icons/navigation';
import Phone from 'lucide-react-native/icons/phone';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ScrollText from 'lucide-react-native/icons/scroll-text';
import Search from 'lucide-react-native/icons/search';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import ShieldQuestion from 'lucide-react-native/icons/shield-question-mark';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import SquarePen from 'lucide-react-native/icons/square-pen';
import Star from 'lucide-react-native/icons/star';
import Trash2 from 'lucide-react-native/icons/trash';
import User from 'lucide-react-native/icons/user';
import UserRound from 'lucide-react-native/icons/user-round';
import UserX from 'lucide-react-native/icons/user-x';
import VenusAndMars from 'lucide-react-native/icons/venus-and-mars';
import { Circle } from 'react-native-svg';

import { COLORS } from '../theme';
import { ChatBackground, SearchBackground } from './drawings/Backgrounds';
import { DefaultProfile, DefaultProfile2 } from './drawings/DefaultProfiles';
import { Attachment, Pdf } from './drawings/Documents';
import { HeaderBackArrow, HeaderWhiteArrow } from './drawings/HeaderArrows';
import { Logo } from './drawings/Logo';
import {
  CheckBoxMark,
  DropdownArrow,
  FilterCheck,
  FilterUnCheck,
  GallaryCross,
  ProfileStar,
  TabSelectionBar,
  VerifyGreen,
} from './drawings/Marks';
import { WelcomeTxt } from './drawings/WelcomeTxt';
import { badge, glyph } from './glyph';
import type { SvgDrawing } from './SvgIconProps';

/**
 * Body text colour for the neutral glyphs, such as `Search`, `MailIcon` and `DownArrow`. It is
 * read once at load and handed to `glyph` there, so a later change to `COLORS` would not reach the
 * icons already built. `HartUnFill` uses it for the outline and passes no `fill`, while `HartFill`
 * passes the error colour as both `color` and `fill`. The two states of the heart share one
 * drawing and differ only in these options; the `RateFill` and `RateUnFill` stars work the same
 * way.
 */
const ink = COLORS.bodyText;
/**
 * Main colour of the icons: the `color` of most brand glyphs, and the background of the `Send` and
 * `UploadCamera` badges, whose glyphs are white for that reason. Two tints are written out as
 * eight-digit hex and do not follow the theme: `tabWash` and the background of `delete_acc_ic`.
 * Their last two digits are the opacity, so 24 is 36 of 255, about 14%, and 18 is 24 of 255, about
 * 9%. When the theme's green or red changes, these two have to be changed by hand.
 */
const brand = COLORS.primary;
/**
 * Colour of the four tab icons that are not selected. It equals `ink` now, but changing it
 * recolours only `tap_home`, `tap_chat`, `tap_appointments` and `tap_account`. Each of them has a
 * `tap_sel_` partner built from the same library icon, so selecting a tab keeps the shape and
 * changes only the look: brand colour in place of this one, a `tabWash` fill, and a stroke of 2.2
 * in place of 1.75. Swap the library icon in both partners together, or the shape will jump when
 * the tab is selected.
 */
const tabIdle = COLORS.bodyText;
// A light wash of the brand green: the fill of a selected tab's glyph.
const tabWash = '#324B2A24';

/**
 * The dot at the bell's upper right, passed to `glyph` as `extra`. Its numbers are in the library
 * icons' 24 x 24 drawing units, not in screen points. Half of the 1.5 stroke lies outside the
 * radius, so the dot reaches 3.5 + 0.75 = 4.25 from its centre: 14.25 to 22.75 across and 1.25 to
 * 9.75 down, still inside the box. The ring separates the dot from the bell, so its colour should
 * match what lies behind the icon: the brand green for `NotificationActive`, white for
 * `NotifyActive`.
 */
function unreadDot(ringColor: string) {
  return <Circle cx={18.5} cy={5.5} r={3.5} fill={COLORS.tertiary} stroke={ringColor} strokeWidth={1.5} />;
}

/** Every key that screens draw, in the registry's order. */
export const SVG_KEYS = [
  'NotificationActive',
  'Filter',
  'RateFill',
  'RateUnFill',
  'HartFill',
  'HartUnFill',
  'LocationCart',
  'CloseCircle',
  'Search',
  'FilterCheck',
  'FilterUnCheck',
  'NotifyActive',
  'NotifyDeActive',
  'Location2',
  'PictureFrame',
  'SearchBackground',
  'UpArrow',
  'ChatBackground',
  'DotMenu',
  'DeleteBin',
  'NoChat',
  'Send',
  'Gallery',
  'Sync',
  'CalendarActive',
  'documenttext',
  'delete_acc_ic',
  'logout',
  'checkBox',
  'info_circle',
  'heart',
  'user_ic',
  'terms_ic',
  'support_ic',
  'rate_ic',
  'privacy_ic',
  'notification_ic',
  'delete_ac',
  'changepass',
  'ar_right',
  'tap_sel_bar',
  'tap_sel_home',
  'tap_sel_chat',
  'tap_sel_appointments',
  'tap_sel_account',
  'tap_home',
  'tap_chat',
  'tap_appointments',
  'tap_account',
  'Logo',
  'WelcomeTxt',
  'HeaderBackArrow',
  'Call',
  'KeyIcon',
  'BagSuccess',
  'BagQue',
  'OpenMail',
  'VerifyGreen',
  'MailIcon',
  'Gps',
  'ServiceCost',
  'Attachment',
  'User',
  'DownArrow',
  'Check',
  'DefaultProfile',
  'UploadCamera',
  'GallaryCross',
  'DropdownArrow',
  'HeaderWhiteArrow',
  'Notifications',
  'DefaultProfile2',
  'ProfileCall',
  'ProfileEdit2',
  'ProfileMail',
  'ProfileUser',
  'ProfileStar',
  'ProfileVerify',
  'ProfileGender',
  'ProfileAddress',
  'Pdf',
  'CalenderDeactive',
  'NotificationDeActive',
] as const;

/**
 * The union of the exact names above; without `as const` on the list it would be plain `string`
 * and check nothing. A name added to the list but not to `SVG` fails to compile, and so does an
 * entry in `SVG` whose name is not listed. A name listed twice is not noticed, because a union
 * drops duplicates. Use the names exactly as spelled, `HartFill` and `CalenderDeactive` included,
 * since callers look icons up by them. The registry is frozen, so an entry cannot be replaced at
 * run time.
 */
export type SvgKey = (typeof SVG_KEYS)[number];

/** The icon registry: one drawing per key. */
export const SVG: Readonly<Record<SvgKey, SvgDrawing>> = Object.freeze({
  // Over the green top area of the owner's home.
  NotificationActive: glyph(Bell, { color: COLORS.white, extra: unreadDot(COLORS.primary) }),
  Filter: glyph(SlidersHorizontal, { color: brand }),
  RateFill: glyph(Star, { color: COLORS.tertiary, fill: COLORS.tertiary }),
  RateUnFill: glyph(Star, { color: COLORS.darkGray }),
  HartFill: glyph(Heart, { color: COLORS.error, fill: COLORS.error }),
  HartUnFill: glyph(Heart, { color: ink }),
  LocationCart: glyph(MapPin, { color: ink, size: 14 }),
  CloseCircle: glyph(CircleX, { color: ink, size: 20 }),
  Search: glyph(Search, { color: ink, size: 20 }),
  FilterCheck,
  FilterUnCheck,
  NotifyActive: glyph(BellRing, { color: brand, extra: unreadDot(COLORS.white) }),
  NotifyDeActive: glyph(Bell, { color: COLORS.darkGray }),
  Location2: glyph(MapPin, { color: brand, size: 18 }),
  PictureFrame: glyph(Navigation, { color: brand, size: 18 }),
  SearchBackground,
  UpArrow: glyph(ArrowUpRight, { color: ink, size: 18 }),
  ChatBackground,
  DotMenu: glyph(EllipsisVertical, { color: COLORS.white }),
  DeleteBin: glyph(Trash2, { color: COLORS.error, size: 20 }),
  NoChat: badge(MessagesSquare, { size: 120, background: COLORS.lightGreen2, color: brand, glyphShare: 0.45 }),
  Send: badge(SendHorizontal, { size: 44, background: brand, color: COLORS.white, strokeWidth: 2 }),
  Gallery: glyph(ImageIcon, { color: brand }),
  Sync: glyph(RefreshCw, { color: brand, size: 20 }),
  CalendarActive: glyph(Calendar, { color: brand, size: 20 }),
  documenttext: glyph(FileText, { color: brand, size: 20 }),
  delete_acc_ic: badge(Trash2, { size: 80, background: '#C6282818', color: COLORS.error }),
  logout: badge(LogOut, { size: 80, background: COLORS.lightGreen2, color: brand }),
  checkBox: CheckBoxMark,
  info_circle: glyph(Info, { color: brand, size: 20 }),
  heart: glyph(Heart, { color: brand, size: 20 }),
  user_ic: glyph(UserRound, { color: ink, size: 20 }),
  terms_ic: glyph(ScrollText, { color: brand, size: 20 }),
  support_ic: glyph(Headset, { color: brand, size: 20 }),
  rate_ic: glyph(Star, { color: brand, size: 20 }),
  privacy_ic: glyph(ShieldCheck, { color: brand, size: 20 }),
  notification_ic: glyph(Bell, { color: brand, size: 20 }),
  delete_ac: glyph(UserX, { color: COLORS.error, size: 20 }),
  changepass: glyph(LockKeyhole, { color: brand, size: 20 }),
  ar_right: glyph(ChevronRight, { color: ink, size: 20 }),
  tap_sel_bar: TabSelectionBar,
  tap_sel_home: glyph(House, { color: brand, fill: tabWash, strokeWidth: 2.2 }),
  tap_sel_chat: glyph(MessageCircle, { color: brand, fill: tabWash, strokeWidth: 2.2 }),
  tap_sel_appointments: glyph(CalendarDays, { color: brand, fill: tabWash, strokeWidth: 2.2 }),
  tap_sel_account: glyph(CircleUser, { color: brand, fill: tabWash, strokeWidth: 2.2 }),
  tap_home: glyph(House, { color: tabIdle, strokeWidth: 1.75 }),
  tap_chat: glyph(MessageCircle, { color: tabIdle, strokeWidth: 1.75 }),
  tap_appointments: glyph(CalendarDays, { color: tabIdle, strokeWidth: 1.75 }),
  tap_account: glyph(CircleUser, { color: tabIdle, strokeWidth: 1.75 }),
  Logo,
  WelcomeTxt,
  HeaderBackArrow,
  Call: glyph(Phone, { color: ink, size: 20 }),
  KeyIcon: glyph(KeyRound, { color: ink, size: 20 }),
  BagSuccess: badge(ShieldCheck, { size: 120, background: COLORS.lightGreen2, color: brand, glyphShare: 0.45 }),
  BagQue: badge(ShieldQuestion, { size: 120, background: COLORS.lightGreen2, color: brand, glyphShare: 0.45 }),
  OpenMail: badge(MailOpen, { size: 120, background: COLORS.lightGreen2, color: brand, glyphShare: 0.45 }),
  VerifyGreen,
  MailIcon: glyph(Mail, { color: ink, size: 20 }),
  Gps: glyph(LocateFixed, { color: ink, size: 20 }),
  ServiceCost: glyph(BadgeDollarSign, { color: ink, size: 20 }),
  Attachment,
  User: glyph(User, { color: ink, size: 20 }),
  DownArrow: glyph(ChevronDown, { color: ink, size: 20 }),
  Check: glyph(Check, { color: brand, size: 16, strokeWidth: 3 }),
  DefaultProfile,
  UploadCamera: badge(Camera, { size: 30, background: brand, color: COLORS.white, glyphShare: 0.55, strokeWidth: 2 }),
  GallaryCross,
  DropdownArrow,
  HeaderWhiteArrow,
  Notifications: glyph(BellRing, { color: brand, size: 20 }),
  DefaultProfile2,
  ProfileCall: glyph(PhoneCall, { color: brand, size: 18 }),
  ProfileEdit2: glyph(SquarePen, { color: brand, size: 20 }),
  ProfileMail: glyph(AtSign, { color: brand, size: 18 }),
  ProfileUser: glyph(ContactRound, { color: brand, size: 18 }),
  ProfileStar,
  ProfileVerify: glyph(BadgeCheck, { color: COLORS.white, fill: COLORS.green, size: 18, strokeWidth: 1.75 }),
  ProfileGender: glyph(VenusAndMars, { color: brand, size: 18 }),
  ProfileAddress: glyph(MapPinHouse, { color: brand, size: 18 }),
  Pdf,
  CalenderDeactive: glyph(CalendarClock, { color: ink, size: 20 }),
  NotificationDeActive: glyph(Bell, { color: COLORS.white }),
} satisfies Record<SvgKey, SvgDrawing>);
