import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useInterstitialPacing } from '../ads/useInterstitialPacing';
import { announceScore } from './announceScore';
import { appBarMarks } from './appBarMarks';
import { CheckButton } from './CheckButton';
import { useAppLocalizations, useControlLabels } from '../l10n/contexts';
import { checkPress, type PressInput } from '../match/press';
import { NameRow } from './NameRow';
import { usePageHandOff } from '../webPage/PageHandOff';
import { PressQueue } from './pressQueue';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';
import { ScoreHeart } from './ScoreHeart';
import type { ScoreTextHandle } from './ScoreText.types';
import { ScreenBody } from './ScreenBody';
import { ShareButton } from './ShareButton';
import type { ShareButtonHandle } from './ShareButton.types';
import { SheetHost } from './SheetHost';
import type { SignPickerProps } from './SignPicker.types';
import { signLabels } from './signs';
import { colors } from '../design/theme';
import { useRowStacking } from './useRowStacking';
import { useShareOffer } from './useShareOffer';
import { useTopInset } from './useTopInset';
import { useWindowFractions } from './useWindowFractions';

/** The match screen: two names, two signs, a button and the percentage over a heart. */
export function MatchScreen() {
  const texts = useAppLocalizations();
  const controls = useControlLabels();
  const viewport = useWindowFractions();
  const top = useTopInset();

  // A press redraws the percentage alone, not the screen around it.
  const scoreRef = useRef<ScoreTextHandle>(null);
  // Typing does not redraw the screen; the names are read when the button is pressed.
  const yourNameRef = useRef('');
  const crushNameRef = useRef('');
  // On the web the page may have answered presses before the app took it over.
  const handOff = usePageHandOff();
  const pacing = useInterstitialPacing(handOff?.presses ?? 0);
  const shareRef = useRef<ShareButtonHandle>(null);
  const share = useShareOffer(shareRef, handOff?.shown);
  // A name or sign changed: what the heart shows is no longer the share control's to offer.
  const onYourSign = useCallback((yourSign: string) => share.follow('yourSign', yourSign), [share]);
  const onCrushSign = useCallback(
    (crushSign: string) => share.follow('crushSign', crushSign),
    [share],
  );
  const labels = useMemo(() => signLabels(texts), [texts]);
  const yourSignPicker = useSignPicker(controls.yourSign, labels, texts.capricorn, onYourSign);
  const crushSignPicker = useSignPicker(controls.crushSign, labels, texts.capricorn, onCrushSign);
  const hints = useMemo(() => [texts.yourn, texts.yourcn], [texts]);
  const { stacked, hintMeasure } = useRowStacking(hints);

  /** The names and signs as they are now. */
  const current = useCallback(
    (): PressInput => ({
      yourName: yourNameRef.current,
      yourSign: yourSignPicker.selected,
      crushName: crushNameRef.current,
      crushSign: crushSignPicker.selected,
    }),
    [yourSignPicker.selected, crushSignPicker.selected],
  );
  // One press, once the queue below lets it run: its score shown, announced and offered to
  // share, the press counted for the ads, and its four lines in the log.
  const checkNow = useCallback(() => {
    const press = current();
    checkPress(press, {
      show(percent) {
        scoreRef.current?.show(percent);
        announceScore(`${percent}%`);
        share.offer(press, percent);
      },
      count: () => pacing.onCheckPressed(),
    });
  }, [current, pacing, share]);
  const [presses] = useState(() => new PressQueue());
  const onCheckPressed = useCallback(() => {
    Keyboard.dismiss();
    presses.press(checkNow);
  }, [presses, checkNow]);
  const onEditing = useCallback(() => presses.focused(), [presses]);
  const onNameCommitted = useCallback(() => presses.committed(checkNow), [presses, checkNow]);
  const crushFieldRef = useRef<TextInput>(null);
  const toCrushField = useCallback(() => crushFieldRef.current?.focus(), []);
  const onYourName = useCallback(
    (yourName: string) => {
      yourNameRef.current = yourName;
      share.follow('yourName', yourName);
    },
    [share],
  );
  const onCrushName = useCallback(
    (crushName: string) => {
      crushNameRef.current = crushName;
      share.follow('crushName', crushName);
    },
    [share],
  );
  // After the first render, which hydrates a page that shows no share control.
  useEffect(() => share.resume(), [share]);
  return (
    <SheetHost>
      <View {...appBarMarks.bar} style={[styles.appBar, { paddingTop: top }]}>
        <Text
          accessibilityRole="header"
          {...appBarMarks.title}
          style={styles.title}
          numberOfLines={1}
        >
          {texts.title}
        </Text>
        <View style={[styles.actions, { top }]}>
          <ShareButton ref={shareRef} />
          <PrivacyOptionsButton />
        </View>
      </View>
      <ScreenBody>
        <ScoreHeart ref={scoreRef} />
        {hintMeasure}
        <NameRow
          hint={texts.yourn}
          stacked={stacked}
          autofill="name"
          returnKey="next"
          onReturnKey={toCrushField}
          onEditing={onEditing}
          onChangeName={onYourName}
          onNameCommitted={onNameCommitted}
          sign={yourSignPicker}
        />
        <NameRow
          hint={texts.yourcn}
          stacked={stacked}
          autofill="off"
          returnKey="go"
          onReturnKey={onCheckPressed}
          fieldRef={crushFieldRef}
          onEditing={onEditing}
          onChangeName={onCrushName}
          onNameCommitted={onNameCommitted}
          sign={crushSignPicker}
        />
        <View style={styles.gap} />
        <CheckButton
          label={texts.button}
          minHeight={viewport.ofHeight(0.09)}
          onPress={onCheckPressed}
        />
      </ScreenBody>
    </SheetHost>
  );
}

/**
 * A sign selector's props and its choice, first `initial`: chosen in the language active
 * then, kept through a later change of language; `chosen` hears each choice.
 */
function useSignPicker(
  name: string,
  labels: readonly string[],
  initial: string,
  chosen: (label: string) => void,
): SignPickerProps {
  const [selected, setSelected] = useState(initial);
  return useMemo(
    () => ({
      name,
      labels,
      selected,
      onSelect(label) {
        setSelected(label);
        chosen(label);
      },
    }),
    [name, labels, selected, chosen],
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  title: {
    paddingVertical: 14,
    fontSize: 22,
    color: colors.onSurface,
    paddingHorizontal: 16,
  },
  gap: { height: 10 },
  // At the app bar's end, below the status bar, leaving the title centred.
  actions: { position: 'absolute', end: 4, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
