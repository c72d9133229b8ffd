import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Prefs } from '../data/pref_manager';
import { Nav, type ScreenProps } from '../navigation';
import { AppTextStyle } from '../utils/app_text_style';
import { SignInFrame } from '../widgets/sign_in_frame';

/** Sign-up. Opening it ends any stored sign-in; "SIGN IN" leads on to the sign-in screen. */
// `_props` is unused: the screen takes no arguments.
export function RegisterPage(_props: ScreenProps<'RegisterPage'>) {
  const { width, height } = useWindowDimensions();
  // Emptied once, before the first frame, and not awaited: later writes are queued behind it.
  useState(() => Prefs.clear());

  return (
    <SignInFrame testID="register-page">
      <View style={{ marginLeft: width * 0.213, marginRight: width * 0.053, marginTop: height * (40 / 947) }}>
        <Pressable
          style={[styles.button, { height: height * (50 / 947), borderRadius: width * 0.0267 }]}
          accessibilityRole="button"
          onPress={() => Nav.replace('LoginPage', undefined, { transition: 'slide' })}
        >
          <Text style={AppTextStyle.fontRobotoRegular({ color: '#000000', size: width * 0.042 })}>
            SIGN IN
          </Text>
        </Pressable>
      </View>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
