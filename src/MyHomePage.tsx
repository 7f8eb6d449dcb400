import { useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Image,
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useInterstitialPacing } from './ads/useInterstitialPacing';
import { CheckButton } from './CheckButton';
import { AppLocalizations } from './l10n/app_localizations';
import { useControlLabels } from './l10n/control_labels';
import { calculateLove } from './love';
import { hintsFitHalfWidth, NameRow } from './NameRow';
import { isEditingText, ScreenBody, useTopInset, useWindowFractions } from './platform';
import { PrivacyOptionsButton } from './PrivacyOptionsButton';
import { signLabels } from './signs';
import { colors } from './theme';

const heart = require('../assets/heart1.png');

/** The match screen: two names, two signs, a button and the percentage over a heart. */
export function MyHomePage() {
  const texts = AppLocalizations.of();
  if (!texts) throw new Error('MyHomePage must be inside an AppLocalizationsScope.');
  const controls = useControlLabels();
  const { width } = useWindowDimensions();
  const viewport = useWindowFractions();
  const top = useTopInset();

  const [score, setScore] = useState(0);
  // Typing does not redraw the screen; the names are read when the button is pressed.
  const yourNameController = useRef('');
  const crushNameController = useRef('');
  // Chosen once in the language active then; a later language change keeps them.
  const [yourSign, setYourSign] = useState(texts.capricorn);
  const [crushSign, setCrushSign] = useState(texts.capricorn);
  const labels = signLabels(texts);
  const pacing = useInterstitialPacing();
  // Both rows stack together when either hint would be cut off.
  const [hintWidths, setHintWidths] = useState({ yourn: 0, yourcn: 0 });
  const stacked = !hintsFitHalfWidth(Math.max(hintWidths.yourn, hintWidths.yourcn), width);

  // A press made while a field is being edited waits for the field to let go, so that a
  // composition still open (pinyin, a Hindi keyboard) is committed into the name first.
  const pressWaitingRef = useRef(false);
  const onCheckPressed = () => {
    pressWaitingRef.current = isEditingText();
    Keyboard.dismiss();
    if (!pressWaitingRef.current) check();
  };
  const onNameCommitted = () => {
    if (!pressWaitingRef.current) return;
    pressWaitingRef.current = false;
    check();
  };

  const check = () => {
    const result = calculateLove(
      yourNameController.current,
      yourSign,
      crushNameController.current,
      crushSign,
    );
    if (result) {
      console.log(String(result.rawSum));
      setScore(result.percent);
      // Android and the web announce the live region; iOS has none. Queued, so the
      // keyboard closing does not cut it off.
      if (Platform.OS === 'ios') {
        AccessibilityInfo.announceForAccessibilityWithOptions(`${result.percent}%`, {
          queue: true,
        });
      }
    }
    console.log(yourSign);
    console.log(crushSign);
    pacing.onCheckPressed();
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: top }]}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {texts.title}
        </Text>
        <PrivacyOptionsButton top={top} />
      </View>
      <ScreenBody>
        <View style={styles.result}>
          <Image
            source={heart}
            // The web then draws the heart in its first render, and in the page made from it.
            defaultSource={heart}
            style={{ height: viewport.ofHeight(0.45), aspectRatio: 1 }}
            resizeMode="contain"
            aria-hidden // decoration: the percentage says it all
          />
          <View style={styles.scoreLayer}>
            <Text style={styles.score} aria-live="polite">
              {`${score}%`}
            </Text>
          </View>
        </View>
        <NameRow
          hint={texts.yourn}
          onHintWidth={(width) => setHintWidths((widths) => ({ ...widths, yourn: width }))}
          stacked={stacked}
          onChangeName={(name) => (yourNameController.current = name)}
          onNameCommitted={onNameCommitted}
          sign={{ name: controls.yourSign, labels, selected: yourSign, onSelect: setYourSign }}
        />
        <NameRow
          hint={texts.yourcn}
          onHintWidth={(width) => setHintWidths((widths) => ({ ...widths, yourcn: width }))}
          stacked={stacked}
          onChangeName={(name) => (crushNameController.current = name)}
          onNameCommitted={onNameCommitted}
          sign={{ name: controls.crushSign, labels, selected: crushSign, onSelect: setCrushSign }}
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
  result: { alignSelf: 'center' },
  scoreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  score: { color: colors.onHeart, fontSize: 50, fontWeight: '700' },
  gap: { height: 10 },
});
