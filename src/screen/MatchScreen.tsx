import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useInterstitialPacing } from '../ads/useInterstitialPacing';
import { announceScore } from './announceScore';
import { appBarMarks } from './appBarMarks';
import { CheckButton } from './CheckButton';
import { useAppLocalizations, useControlLabels } from '../l10n/contexts';
import { checkPress, type PressInput } from '../match/press';
import { NameRow } from './NameRow';
import { usePageHandOff } from '../page/PageHandOff';
import { PressQueue } from './pressQueue';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';
import { ScoreHeart } from './ScoreHeart';
import type { ScoreTextHandle } from './ScoreText.types';
import { ScreenBody } from './ScreenBody';
import { SheetHost } from './SheetHost';
import type { SignPickerProps } from './SignPicker.types';
import { signLabels } from './signs';
import { colors } from '../design/theme';
import { useRowStacking } from './useRowStacking';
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
  const labels = useMemo(() => signLabels(texts), [texts]);
  const yourSignPicker = useSignPicker(controls.yourSign, labels, texts.capricorn);
  const crushSignPicker = useSignPicker(controls.crushSign, labels, texts.capricorn);
  // On the web the page may have answered presses before the app took it over.
  const pacing = useInterstitialPacing(usePageHandOff()?.presses ?? 0);
  const hints = useMemo(() => [texts.yourn, texts.yourcn], [texts]);
  const { stacked, hintMeasure } = useRowStacking(hints);

  const checkNow = useCallback(() => {
    const press: PressInput = {
      yourName: yourNameRef.current,
      yourSign: yourSignPicker.selected,
      crushName: crushNameRef.current,
      crushSign: crushSignPicker.selected,
    };
    checkPress(press, {
      show(percent) {
        scoreRef.current?.show(percent);
        announceScore(`${percent}%`);
      },
      count: () => pacing.onCheckPressed(),
    });
  }, [pacing, yourSignPicker.selected, crushSignPicker.selected]);
  const [presses] = useState(() => new PressQueue());
  const onCheckPressed = useCallback(() => {
    Keyboard.dismiss();
    presses.press(checkNow);
  }, [presses, checkNow]);
  const onEditing = useCallback(() => presses.focused(), [presses]);
  const onNameCommitted = useCallback(() => presses.committed(checkNow), [presses, checkNow]);
  const crushFieldRef = useRef<TextInput>(null);
  const toCrushField = useCallback(() => crushFieldRef.current?.focus(), []);
  const onYourName = useCallback((name: string) => (yourNameRef.current = name), []);
  const onCrushName = useCallback((name: string) => (crushNameRef.current = name), []);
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
        <PrivacyOptionsButton top={top} />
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
 * then, kept through a later change of language.
 */
function useSignPicker(name: string, labels: readonly string[], initial: string): SignPickerProps {
  const [selected, setSelected] = useState(initial);
  return useMemo(
    () => ({ name, labels, selected, onSelect: setSelected }),
    [name, labels, selected],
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
});
