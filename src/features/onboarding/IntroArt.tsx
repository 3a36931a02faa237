/*
 * Draws the four intro pictures out of plain views, icons and short texts, with no image files and
 * no state. Each exported picture takes no props and fills the same fixed Frame, so a caller can
 * swap one for another and scale them all alike. Texts go through ArtText to keep their drawn
 * size, because the boxes around them have fixed measures. Amounts, times and the wallet address
 * are samples; only the web address comes from the app's settings.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_APP_URL } from '@/services';
import { CoinMark } from '@/ui/components/CoinMark';
import { AppText, Icon, colors, radius, type AppTextProps, type IconName } from '@/ui/theme';

/** The illustrations are drawn on a box of this width; the screen scales the whole box. */
export const ART_DESIGN_WIDTH = 340;

const WEB_ADDRESS = WEB_APP_URL.replace(/^https?:\/\//, '');
/**
 * Shared by the browser and the phone, since the picture is about both showing the same figure.
 */
const BALANCE = '$4,218.60';
// A well-formed example address, shortened the way the receive screen shortens addresses.
const SHORT_ADDRESS = 'bc1qxy…hx0wlh';

/** Texts in the pictures keep their drawn size whatever the system text size is. */
function ArtText(props: AppTextProps) {
  // The caller's props are spread last, so passing either scaling prop would override the fixed
  // size. Scaled text would outgrow boxes such as the address bar, which is 22 points high.
  return <AppText maxFontSizeMultiplier={1} allowFontScaling={false} {...props} />;
}

/**
 * The design box. Its lowest 40 points lie under the "Skip" row's height, which every panel
 * gives up, so the picture is centred in the part above them.
 */
function Frame({ children }: { children: ReactNode }) {
  // With 40 of its 440 points as bottom padding, 400 are left to centre in. The 350-point web and
  // phone picture, for example, gets 25 above and 25 below.
  return <View style={styles.frame}>{children}</View>;
}

/**
 * The browser card lies in the normal flow and the phone is placed over it. The card spans 6 to
 * 278 across the 340-point box, the phone 196 to 332, so they overlap by 82 points. The
 * placeholder blocks in the browser are 62% wide to end before the phone's left edge.
 */
export function EverywhereArt() {
  // The phone comes after the browser so that it is painted on top. It is a sibling and not a
  // child, because the browser card clips whatever reaches past its rounded corners.
  return (
    <Frame>
      <View style={styles.everywhere}>
        <View style={styles.browser}>
          <View style={styles.browserBar}>
            {[0, 1, 2].map((dot) => (
              <View key={dot} style={styles.browserDot} />
            ))}
            <View style={styles.addressBar}>
              <Icon name="lock-simple" size={10} color={colors.muted} />
              <ArtText size={10.5} weight={600} color={colors.muted} numberOfLines={1}>
                {WEB_ADDRESS}
              </ArtText>
            </View>
          </View>
          <View style={styles.browserBody}>
            <ArtText size={11} weight={600} color={colors.muted}>
              {WEB_ADDRESS}
            </ArtText>
            <ArtText size={24} weight={800} tabular tracking={-0.02}>
              {BALANCE}
            </ArtText>
            <View style={[styles.block, styles.blockTinted]} />
            <View style={styles.blockRow}>
              <View style={[styles.block, styles.blockHalf]} />
              <View style={[styles.block, styles.blockHalf]} />
            </View>
          </View>
        </View>
        <View style={styles.phone}>
          <View style={styles.phoneNotch} />
          <View style={styles.phoneBody}>
            <ArtText size={10.5} weight={600} color={colors.onDeepMuted}>
              Total balance
            </ArtText>
            <ArtText size={19} weight={800} color={colors.onDeep} tabular tracking={-0.02}>
              {BALANCE}
            </ArtText>
            <View style={styles.phoneTrack}>
              <View style={styles.phoneTrackFill} />
            </View>
            <View style={styles.phoneBlock} />
            <View style={styles.phoneBlock} />
          </View>
          <View style={styles.sync}>
            <Icon name="arrows-clockwise" size={13} color={colors.onDeepAccent} weight="bold" />
            <ArtText size={11} weight={700} color={colors.onDeepAccent}>
              In sync
            </ArtText>
          </View>
        </View>
      </View>
    </Frame>
  );
}

/**
 * Nothing here is live: the QR code is an ordinary icon that does not encode the address under it,
 * and the "Address copied" pill is a fixed view that does not go through the app's toasts.
 */
export function ReceiveArt() {
  // The pill follows the card in the flow, so Frame centres the two as one group, 14 points apart.
  return (
    <Frame>
      <View style={styles.receiveCard}>
        <View style={styles.coinRow}>
          <CoinMark symbol="btc" size={30} />
          <CoinMark symbol="eth" size={30} />
          <CoinMark symbol="usdt" size={30} />
        </View>
        <View style={styles.qrBox}>
          <Icon name="qr-code" size={118} color={colors.ink} />
        </View>
        <View style={styles.addressPill}>
          <ArtText size={13} mono weight={500} color={colors.body}>
            {SHORT_ADDRESS}
          </ArtText>
        </View>
      </View>
      <View style={styles.toastPill}>
        <Icon name="check-circle" size={17} color={colors.toastIcon} weight="fill" />
        <ArtText size={13} weight={700} color={colors.onDeep}>
          Address copied
        </ArtText>
      </View>
    </Frame>
  );
}

/**
 * The amount is a finished string, currency sign included; the card does no formatting.
 */
type MoneyCardProps = { icon: IconName; title: string; detail: string; amount: string };

/**
 * The card is 284 wide. Borders, padding, the 40-point icon and two gaps take 94 of that, which
 * leaves 190 for the texts and the amount. The text column gets what the amount does not use, and
 * a detail that is too long is cut to one line.
 */
function MoneyCard({ icon, title, detail, amount }: MoneyCardProps) {
  return (
    <View style={styles.moneyCard}>
      <View style={styles.moneyIcon}>
        <Icon name={icon} size={20} color={colors.brand} weight="bold" />
      </View>
      <View style={styles.moneyText}>
        <ArtText size={14} weight={800}>
          {title}
        </ArtText>
        <ArtText size={11} color={colors.muted} numberOfLines={1}>
          {detail}
        </ArtText>
      </View>
      <ArtText size={14} weight={800} tabular>
        {amount}
      </ArtText>
    </View>
  );
}

/**
 * The second card is shifted by 42 to make a staircase. With the stack's padding of 6 the first
 * card spans 6 to 290 and the second 48 to 332, still inside the 340-point box. A wider card or a
 * larger shift has to fit within the remaining 8 points.
 */
export function SendArt() {
  return (
    <Frame>
      <View style={styles.sendStack}>
        <MoneyCard icon="arrow-up-right" title="Send" detail="To a Quillmark user by email" amount="$40.00" />
        <View style={styles.shifted}>
          <MoneyCard icon="bank" title="Withdraw" detail="To a bank or crypto wallet" amount="$250.00" />
        </View>
        <View style={styles.reviewCard}>
          <Icon name="shield-check" size={24} color={colors.onDeepAccent} weight="fill" />
          <ArtText size={12.5} weight={600} color={colors.onDeep} leading={1.4} style={styles.reviewText}>
            Every withdrawal is reviewed before it&apos;s paid out.
          </ArtText>
        </View>
      </View>
    </Frame>
  );
}

/**
 * The state alone decides the mark, the text colours and the line that leads down to the next
 * step.
 */
type TrackStep = { title: string; detail: string; state: 'done' | 'current' | 'upcoming' };

/**
 * Listed from top to bottom. Titles double as React keys, so they have to differ from one another.
 */
const TRACK: readonly TrackStep[] = [
  { title: 'Withdrawal initiated', detail: '9:41 AM', state: 'done' },
  { title: 'Processing', detail: 'In progress', state: 'current' },
  { title: 'Completed', detail: 'Pending', state: 'upcoming' },
];

/**
 * All variants share the 26-point mark box, which is also the rail's width, so the marks line up
 * whatever their state.
 */
function TrackMark({ state }: { state: TrackStep['state'] }) {
  if (state === 'done') {
    return (
      <View style={[styles.mark, styles.markDone]}>
        <Icon name="check" size={14} color={colors.onDeep} weight="bold" />
      </View>
    );
  }
  // The border takes 2.5 points on each side, leaving 21 inside for the centred 10-point dot.
  if (state === 'current') {
    return (
      <View style={[styles.mark, styles.markCurrent]}>
        <View style={styles.markDot} />
      </View>
    );
  }
  // Reached by 'upcoming', and by any state added to the type without a branch of its own.
  return <View style={[styles.mark, styles.markUpcoming]} />;
}

/**
 * Each line belongs to the step above it: the first row is done and gets the bright line, the
 * second is current and gets the pale one, and the third has none.
 */
export function StatusArt() {
  return (
    <Frame>
      <View style={styles.statusCard}>
        {TRACK.map((step, index) => {
          // The last row drops both the line and the 28 points under its text, so the card ends
          // evenly at its own padding.
          const last = index === TRACK.length - 1;
          const muted = step.state === 'upcoming';
          let detailColor: string = colors.muted;
          // Only the step in progress has a highlighted detail; "9:41 AM" and "Pending" are both
          // muted.
          if (step.state === 'current') detailColor = colors.pendingText;
          if (muted) detailColor = colors.muted;
          // The line has no height of its own. The text column and its bottom padding set the
          // row's height, the rail stretches to match, and the line fills what is left below the
          // mark. Longer text therefore lengthens the line by itself.
          return (
            <View key={step.title} style={styles.trackRow}>
              <View style={styles.trackRail}>
                <TrackMark state={step.state} />
                {last ? null : (
                  <View style={[styles.trackLine, step.state === 'done' ? styles.lineDone : styles.lineRest]} />
                )}
              </View>
              <View style={[styles.trackText, last && styles.trackTextLast]}>
                <ArtText size={15} weight={800} color={muted ? colors.muted : colors.ink}>
                  {step.title}
                </ArtText>
                <ArtText size={12.5} weight={600} color={detailColor}>
                  {step.detail}
                </ArtText>
              </View>
            </View>
          );
        })}
      </View>
    </Frame>
  );
}

/**
 * One soft shadow for the white cards, the phone and the toast pill: 10 points down, blurred over
 * 30, at a tenth of full strength.
 */
const SHADOW = '0 10px 30px rgba(12, 26, 18, 0.10)';

/**
 * Measures are in the design box's own points, before the screen scales it, so they should be
 * judged against 340 by 440 and not against a device. Circles have a radius of half their side, as
 * with 13 for the 26-point mark, and need both changed together. The browser body's 70 points of
 * bottom padding lengthen the card behind the phone.
 */
const styles = StyleSheet.create({
  frame: { width: ART_DESIGN_WIDTH, height: 440, paddingBottom: 40, justifyContent: 'center' },
  everywhere: { height: 350 },

  browser: {
    width: 272,
    marginLeft: 6,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: SHADOW,
    overflow: 'hidden',
  },
  browserBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  browserDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  addressBar: {
    flex: 1,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 22,
    paddingHorizontal: 9,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
  },
  browserBody: { padding: 16, paddingBottom: 70, gap: 8 },
  block: { height: 34, borderRadius: 10, backgroundColor: colors.background },
  blockTinted: { backgroundColor: colors.brandTintStrong, width: '62%' },
  blockRow: { flexDirection: 'row', gap: 8, width: '62%' },
  blockHalf: { flex: 1 },

  phone: {
    position: 'absolute',
    right: 8,
    top: 112,
    width: 136,
    height: 236,
    borderRadius: 26,
    backgroundColor: colors.brandDeep,
    borderWidth: 4,
    borderColor: colors.ink,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 12,
    boxShadow: SHADOW,
  },
  phoneNotch: { alignSelf: 'center', width: 42, height: 6, borderRadius: 3, backgroundColor: colors.onDeepBorder },
  phoneBody: { flex: 1, gap: 6, paddingTop: 14 },
  phoneTrack: { height: 6, borderRadius: 3, backgroundColor: colors.onDeepBorder, overflow: 'hidden', marginTop: 4 },
  phoneTrackFill: { width: '50%', height: 6, borderRadius: 3, backgroundColor: colors.onDeepAccent },
  phoneBlock: { height: 24, borderRadius: 8, backgroundColor: colors.onDeepFill, marginTop: 4 },
  sync: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },

  receiveCard: {
    alignSelf: 'center',
    width: 236,
    alignItems: 'center',
    gap: 14,
    padding: 18,
    backgroundColor: colors.surface,
    borderRadius: radius.cardLarge,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: SHADOW,
  },
  coinRow: { flexDirection: 'row', gap: 8 },
  qrBox: {
    padding: 14,
    borderRadius: 18,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.brandBorder,
    backgroundColor: colors.qrBackground,
  },
  addressPill: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
  },
  toastPill: {
    alignSelf: 'center',
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.toast,
    boxShadow: SHADOW,
  },

  sendStack: { gap: 12, paddingHorizontal: 6 },
  moneyCard: {
    width: 284,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: SHADOW,
  },
  moneyIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandTint,
  },
  moneyText: { flex: 1, gap: 2 },
  shifted: { marginLeft: 42 },
  reviewCard: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: radius.card,
    backgroundColor: colors.brandDeep,
  },
  reviewText: { flex: 1 },

  statusCard: {
    alignSelf: 'center',
    width: 280,
    padding: 20,
    backgroundColor: colors.surface,
    borderRadius: radius.cardLarge,
    borderWidth: 1,
    borderColor: colors.border,
    boxShadow: SHADOW,
  },
  trackRow: { flexDirection: 'row', gap: 14 },
  trackRail: { alignItems: 'center', width: 26 },
  trackText: { flex: 1, gap: 2, paddingTop: 3, paddingBottom: 28 },
  trackTextLast: { paddingBottom: 0 },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  markDone: { backgroundColor: colors.brand },
  markCurrent: { borderWidth: 2.5, borderColor: colors.pending, backgroundColor: colors.surface },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.pending },
  markUpcoming: { borderWidth: 2, borderColor: colors.border, backgroundColor: colors.surface },
  trackLine: { flex: 1, width: 3, borderRadius: 2, marginVertical: 4 },
  lineDone: { backgroundColor: colors.brandBright },
  lineRest: { backgroundColor: colors.divider },
});
