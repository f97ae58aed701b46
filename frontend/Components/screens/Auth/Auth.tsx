/*
 * Shows the sign-in form and replaces itself with the tabs once there is a session. That can
 * happen in two ways, a successful submit or a session reported by useBackendSession, and both go
 * through moveOn, which acts only once. A failed submit stays here and puts its reason above the
 * button.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { cloud, useBackendSession } from '@/app/backend';
import { useStackRules } from '@/app/navigation';
import { onBackPress } from '@/platform/backButton';
import { leaveTextFields } from '@/platform/textCaret';
import { images } from '@/Components/Assets/images';
import { colors, NARROW_COLUMN } from '@/Components/theme';
import { Picture, PictureBackground, PictureButton, useColumnWidth } from '@/Components/ui';
import { styles } from './styles';

/**
 * Anything may be thrown, so the text is picked by type: an Error gives its message, a string is
 * shown as it is, and something like { code: 1 } becomes "Sign-in failed".
 */
const failureText = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Sign-in failed';

/**
 * Shares of the window height: a window 800 high gets a top band of 40 and a logo band of 240.
 */
const TOP_BAND_SHARE = 0.05;
const LOGO_BAND_SHARE = 0.3;

export function Auth() {
  const { navigate, replace } = useStackRules();
  const { isSignedIn, signIn } = useBackendSession();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Null hides the error line; an empty string would still render an empty alert.
  const [error, setError] = useState<string | null>(null);
  // A ref, not state, because the submit and the session effect can both call moveOn before a new
  // render, and the second call must already see the first one's mark.
  const movedOn = useRef(false);
  // The bands above the form keep their share of the window while the form scrolls where the window is
  // too short for it (200 % zoom, an error line, a phone's keyboard).
  const { height } = useWindowDimensions();
  // On a narrow window the panel takes nearly all of it, so the refusal's long word keeps room.
  const narrow = useColumnWidth() < NARROW_COLUMN;

  const moveOn = useCallback(() => {
    if (movedOn.current) return;
    movedOn.current = true;
    // The text fields are left while this screen is still mounted, before replace takes it away.
    leaveTextFields();
    replace('Tabs');
  }, [replace]);

  useEffect(() => {
    // Sent once per mount and not waited for; a failure is only logged, so it can't hold up
    // signing in.
    cloud.handleUpdateTotal().catch((failure: unknown) => console.debug('handleUpdateTotal failed', failure));
  }, []);

  // A session restored at start may report after this screen has appeared.
  useEffect(() => {
    if (isSignedIn) moveOn();
  }, [isSignedIn, moveOn]);

  // Back leads to the finished splash; the press is left unconsumed so the system's own handling follows.
  useFocusEffect(
    useCallback(
      () =>
        onBackPress(() => {
          // The listener is added on focus, and what onBackPress returns goes to useFocusEffect as
          // the cleanup for losing focus.
          navigate('SplashScreen');
          return false;
        }),
      [navigate],
    ),
  );

  const onSignIn = async () => {
    try {
      await signIn(username, password);
      // Cleared only after success, so an earlier refusal stays readable while a new attempt runs.
      // A rejected signIn skips both this and moveOn.
      setError(null);
      moveOn();
    } catch (failure) {
      setError(failureText(failure));
    }
  };

  // Taps are set to "handled" so that pressing the button with the keyboard open submits at once,
  // instead of the first tap merely closing the keyboard.
  return (
    <PictureBackground source={images.loginBg} style={styles.screen}>
      <ScrollView
        style={styles.scroller}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: height * TOP_BAND_SHARE }} />
        <View style={[styles.logoBand, { height: height * LOGO_BAND_SHARE }]}>
          <Picture source={images.logo} style={styles.logo} label="TOVRIK" />
        </View>
        <PictureBackground
          source={images.loginBgFree}
          style={[styles.panel, narrow && styles.panelNarrow]}
          imageStyle={styles.panelImage}
        >
          <Picture source={images.loginTitle} style={styles.title} label="Sign in" />
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              placeholder="UserName"
              placeholderTextColor={colors.textMuted}
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="username"
            />
          </View>
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              placeholder="Password"
              placeholderTextColor={colors.textMuted}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              textContentType="password"
            />
          </View>
          {error !== null && (
            <Text style={styles.error} accessibilityRole="alert">
              {error}
            </Text>
          )}
          <PictureButton
            label="Sign in"
            source={images.freeLoginBtn}
            pictureStyle={styles.buttonPicture}
            style={styles.button}
            onPress={onSignIn}
          />
        </PictureBackground>
      </ScrollView>
    </PictureBackground>
  );
}
