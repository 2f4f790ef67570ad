// The signed-out account page's block: the "Sign Up" and "Sign In" tabs above one body, which
// the forgotten-password form takes the place of; the tabs stay and lead back to their bodies.

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '../ui/icons';
import { TextSemiBold } from '../ui/text';
import { ForgetPasswordForm } from './ForgetPasswordForm';
import { SignInPanel } from './SignInPanel';
import { SignUpPanel } from './SignUpPanel';

export interface LoginSignupComponentProps {
  /** A one-element list: 0 shows "Sign Up", 1 "Sign In". */
  index: [number];
  fromCart?: boolean;
  fromWishListButton?: boolean;
}

const LABELS = ['Sign Up', 'Sign In'] as const;

export function LoginSignupComponent({
  index: asked,
  fromCart,
  fromWishListButton,
}: LoginSignupComponentProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [tab, setTab] = useState(false);
  const [forgot, setForgot] = useState(false);

  useFocusEffect(
    useCallback(() => {
      setTab(false);
      setForgot(false);
    }, []),
  );

  // Until a label is pressed or the form is opened, the tab the page asks for wins.
  const shown = tab || forgot ? index : asked[0];

  return (
    <View testID="loginSignup" style={styles.block}>
      <View style={styles.tabs}>
        {LABELS.map((label, i) => {
          const active = shown === i;
          return (
            <Pressable
              key={label}
              testID={`tab.${i === 0 ? 'signUp' : 'signIn'}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              style={[styles.tab, { width: width / 2 }]}
              onPress={() => {
                setTab(true);
                setIndex(i);
              }}
            >
              <TextSemiBold style={{ color: active ? 'black' : 'grey' }}>{label}</TextSemiBold>
              <AppIcon
                name={active ? 'chevron-down' : 'chevron-right'}
                set="FontAwesome"
                size={12}
                color={active ? 'black' : 'grey'}
              />
            </Pressable>
          );
        })}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        {shown === 0 ? <SignUpPanel /> : null}
        {shown === 1 ? (
          <SignInPanel
            fromCart={fromCart}
            fromWishListButton={fromWishListButton}
            forgetPassword={(n) => {
              setForgot(true);
              setIndex(n);
            }}
          />
        ) : null}
        {shown !== 0 && shown !== 1 ? <ForgetPasswordForm /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: 'white' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
  },
});
