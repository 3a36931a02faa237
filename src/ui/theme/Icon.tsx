import type { ComponentType } from 'react';
import type { IconProps as PhosphorProps } from 'phosphor-react-native';
import { ArrowCounterClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowCounterClockwise';
import { ArrowDownLeftIcon } from 'phosphor-react-native/src/icons/ArrowDownLeft';
import { ArrowRightIcon } from 'phosphor-react-native/src/icons/ArrowRight';
import { ArrowUpRightIcon } from 'phosphor-react-native/src/icons/ArrowUpRight';
import { ArrowsClockwiseIcon } from 'phosphor-react-native/src/icons/ArrowsClockwise';
import { BankIcon } from 'phosphor-react-native/src/icons/Bank';
import { BellIcon } from 'phosphor-react-native/src/icons/Bell';
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { CameraIcon } from 'phosphor-react-native/src/icons/Camera';
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { ChatCircleDotsIcon } from 'phosphor-react-native/src/icons/ChatCircleDots';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import { CheckCircleIcon } from 'phosphor-react-native/src/icons/CheckCircle';
import { CircleIcon } from 'phosphor-react-native/src/icons/Circle';
import { ClipboardTextIcon } from 'phosphor-react-native/src/icons/ClipboardText';
import { ClockIcon } from 'phosphor-react-native/src/icons/Clock';
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { CurrencyBtcIcon } from 'phosphor-react-native/src/icons/CurrencyBtc';
import { DevicesIcon } from 'phosphor-react-native/src/icons/Devices';
import { HeadsetIcon } from 'phosphor-react-native/src/icons/Headset';
import { HouseIcon } from 'phosphor-react-native/src/icons/House';
import { IdentificationCardIcon } from 'phosphor-react-native/src/icons/IdentificationCard';
import { InfoIcon } from 'phosphor-react-native/src/icons/Info';
import { ListBulletsIcon } from 'phosphor-react-native/src/icons/ListBullets';
import { LockSimpleIcon } from 'phosphor-react-native/src/icons/LockSimple';
import { PasswordIcon } from 'phosphor-react-native/src/icons/Password';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { QrCodeIcon } from 'phosphor-react-native/src/icons/QrCode';
import { ReceiptIcon } from 'phosphor-react-native/src/icons/Receipt';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { ShieldCheckIcon } from 'phosphor-react-native/src/icons/ShieldCheck';
import { SignOutIcon } from 'phosphor-react-native/src/icons/SignOut';
import { UserIcon } from 'phosphor-react-native/src/icons/User';
import { WalletIcon } from 'phosphor-react-native/src/icons/Wallet';
import { WarningIcon } from 'phosphor-react-native/src/icons/Warning';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { WifiSlashIcon } from 'phosphor-react-native/src/icons/WifiSlash';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { XCircleIcon } from 'phosphor-react-native/src/icons/XCircle';

import { colors } from './colors';
import type { IconName } from './iconNames';

// One module per glyph: the package's index re-exports every icon it has, and the bundler
// would ship all of them.
const GLYPHS: Record<IconName, ComponentType<PhosphorProps>> = {
  'arrow-counter-clockwise': ArrowCounterClockwiseIcon,
  'arrow-down-left': ArrowDownLeftIcon,
  'arrow-right': ArrowRightIcon,
  'arrow-up-right': ArrowUpRightIcon,
  'arrows-clockwise': ArrowsClockwiseIcon,
  'bank': BankIcon,
  'bell': BellIcon,
  'calendar-blank': CalendarBlankIcon,
  'camera': CameraIcon,
  'caret-down': CaretDownIcon,
  'caret-left': CaretLeftIcon,
  'caret-right': CaretRightIcon,
  'chat-circle-dots': ChatCircleDotsIcon,
  'check': CheckIcon,
  'check-circle': CheckCircleIcon,
  'circle': CircleIcon,
  'clipboard-text': ClipboardTextIcon,
  'clock': ClockIcon,
  'copy': CopyIcon,
  'currency-btc': CurrencyBtcIcon,
  'devices': DevicesIcon,
  'headset': HeadsetIcon,
  'house': HouseIcon,
  'identification-card': IdentificationCardIcon,
  'info': InfoIcon,
  'list-bullets': ListBulletsIcon,
  'lock-simple': LockSimpleIcon,
  'password': PasswordIcon,
  'plus': PlusIcon,
  'qr-code': QrCodeIcon,
  'receipt': ReceiptIcon,
  'share-network': ShareNetworkIcon,
  'shield-check': ShieldCheckIcon,
  'sign-out': SignOutIcon,
  'user': UserIcon,
  'wallet': WalletIcon,
  'warning': WarningIcon,
  'warning-circle': WarningCircleIcon,
  'wifi-slash': WifiSlashIcon,
  'x': XIcon,
  'x-circle': XCircleIcon,
};

export type IconWeight = 'regular' | 'bold' | 'fill';

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  weight?: IconWeight;
  testID?: string;
};

/** One named glyph. It carries no label: the control around it is the accessible element. */
export function Icon({ name, size = 24, color = colors.ink, weight = 'regular', testID }: IconProps) {
  const Glyph = GLYPHS[name];
  if (!Glyph) return null;
  return (
    <Glyph
      size={size}
      color={color}
      weight={weight}
      testID={testID ?? `icon-${name}-${weight}`}
    />
  );
}
