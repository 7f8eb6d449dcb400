import { useCallback, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { useInterstitialPacing } from './ads/useInterstitialPacing';
import { CheckButton } from './CheckButton';
import { AppLocalizations } from './l10n/app_localizations';
import { useControlLabels } from './l10n/control_labels';
import { calculateLove } from './love';
import { NameRow } from './NameRow';
import {
  isEditingText,
  ScreenBody,
  useEarlyPresses,
  useTopInset,
  useWindowFractions,
} from './platform';
import type { PressInput } from './prerender/page';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';
import { ScoreHeart, type ScoreHeartHandle } from './ScoreHeart';
import { signLabels } from './signs';
import { colors } from './theme';
import { useRowStacking } from './useRowStacking';

/** The match screen: two names, two signs, a button and the percentage over a heart. */
export function MyHomePage() {
  const texts = AppLocalizations.of();
  if (!texts) throw new Error('MyHomePage must be inside an AppLocalizationsScope.');
  const controls = useControlLabels();
  const viewport = useWindowFractions();
  const top = useTopInset();

  // A press redraws the percentage alone, not the screen around it.
  const scoreRef = useRef<ScoreHeartHandle>(null);
  // Typing does not redraw the screen; the names are read when the button is pressed.
  const yourNameController = useRef('');
  const crushNameController = useRef('');
  // Chosen once in the language active then; a later language change keeps them.
  const [yourSign, setYourSign] = useState(texts.capricorn);
  const [crushSign, setCrushSign] = useState(texts.capricorn);
  const labels = useMemo(() => signLabels(texts), [texts]);
  const pacing = useInterstitialPacing();
  const { stacked, onHintWidth } = useRowStacking({ your: texts.yourn, crush: texts.yourcn });

  const check = useCallback(
    (press: PressInput) => {
      const result = calculateLove(
        press.yourName,
        press.yourSign,
        press.crushName,
        press.crushSign,
      );
      if (result) {
        console.log(String(result.rawSum));
        scoreRef.current?.show(result.percent);
        // Android and the web announce the live region; iOS has none. Queued, so the
        // keyboard closing does not cut it off.
        if (Platform.OS === 'ios') {
          AccessibilityInfo.announceForAccessibilityWithOptions(`${result.percent}%`, {
            queue: true,
          });
        }
      }
      console.log(press.yourSign);
      console.log(press.crushSign);
      pacing.onCheckPressed();
    },
    [pacing],
  );
  useEarlyPresses(check);

  // A press made while a field is being edited waits for the field to let go, so that a
  // composition still open (pinyin, a Hindi keyboard) is committed into the name first.
  const pressWaitingRef = useRef(false);
  const checkNow = useCallback(
    () =>
      check({
        yourName: yourNameController.current,
        yourSign,
        crushName: crushNameController.current,
        crushSign,
      }),
    [check, yourSign, crushSign],
  );
  const onCheckPressed = useCallback(() => {
    pressWaitingRef.current = isEditingText();
    Keyboard.dismiss();
    if (!pressWaitingRef.current) checkNow();
  }, [checkNow]);
  const onNameCommitted = useCallback(() => {
    if (!pressWaitingRef.current) return;
    pressWaitingRef.current = false;
    checkNow();
  }, [checkNow]);
  const onYourName = useCallback((name: string) => (yourNameController.current = name), []);
  const onCrushName = useCallback((name: string) => (crushNameController.current = name), []);
  const yourSignPicker = useMemo(
    () => ({ name: controls.yourSign, labels, selected: yourSign, onSelect: setYourSign }),
    [controls.yourSign, labels, yourSign],
  );
  const crushSignPicker = useMemo(
    () => ({ name: controls.crushSign, labels, selected: crushSign, onSelect: setCrushSign }),
    [controls.crushSign, labels, crushSign],
  );

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <PrivacyOptionsButton top={top} />
      </View>
      <ScreenBody>
        <ScoreHeart ref={scoreRef} />
        <NameRow
          hint={texts.yourn}
          onHintWidth={onHintWidth?.your}
          stacked={stacked}
          onChangeName={onYourName}
          onNameCommitted={onNameCommitted}
          sign={yourSignPicker}
        />
        <NameRow
          hint={texts.yourcn}
          onHintWidth={onHintWidth?.crush}
          stacked={stacked}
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  appBar: { backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  title: {
    paddingVertical: 14,
    fontSize: 22,
    color: colors.onSurface,
    paddingHorizontal: 16,
  },
  gap: { height: 10 },
});
