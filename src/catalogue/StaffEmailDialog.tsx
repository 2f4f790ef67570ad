/*
 * Draws a modal form with an e-mail field, two name fields and one button. It keeps no state of
 * its own: the values come in through props and each edit goes out through a callback, so the
 * parent has to store the new text and pass it back for an input to show it. The parent also
 * decides when the form appears, whether the e-mail can be typed and whether the button responds.
 */
import {
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { TextRegular, TextSemiBold } from '../ui/text';

/**
 * Background colours of the inputs. Typed text is white in both cases, so a replacement colour has
 * to stay readable under white.
 */
export const EDITABLE_FIELD = '#7fba00';
export const LOCKED_FIELD = '#A9A9A9';

export interface StaffEmailDialogProps {
  visible: boolean;
  /** The staff number the staff service gave, shown in the greeting. */
  staffId: string;
  email: string;
  /** The e-mail can be typed only when the staff service gave none. */
  emailEditable: boolean;
  /**
   * Unlike the e-mail, the names have no lock: both inputs can be edited even while busy is true.
   */
  firstName: string;
  lastName: string;
  onChangeEmail(text: string): void;
  onChangeFirstName(text: string): void;
  onChangeLastName(text: string): void;
  /** A sign-in from the dialog is running: Confirm is off. */
  busy: boolean;
  /**
   * Receives no values. The parent submits the e-mail and names it already holds, and closes the
   * dialog itself by setting visible to false.
   */
  onConfirm(): void;
}

/**
 * The staff member's first sign-in: the e-mail and names that the store links the staff token
 * to. It has no other button than Confirm, and the back key does not close it.
 */
export function StaffEmailDialog(props: StaffEmailDialogProps) {
  // Text scales with the window: at a width of 400 the greeting is 12.5, the staff number in it
  // 16, and the name labels about 13.3.
  const { width } = useWindowDimensions();
  // The background is set after the shared style is spread, so it would win over a backgroundColor
  // added to styles.field.
  const field = (editable: boolean): TextStyle => ({
    ...styles.field,
    backgroundColor: editable ? EDITABLE_FIELD : LOCKED_FIELD,
  });
  return (
    <Modal transparent animationType="fade" visible={props.visible} onRequestClose={() => {}}>
      <View style={styles.dim}>
        <View testID="staffDialog" style={styles.box}>
          <TextSemiBold style={[styles.title, { fontSize: width / 32 }]}>
            {'Hi '}
            <TextSemiBold testID="staffDialog.staffId" style={{ fontSize: width / 25 }}>
              {props.staffId}
            </TextSemiBold>
            {' , please insert your information.'}
          </TextSemiBold>

          <TextRegular style={[styles.label, { fontSize: width / 32 }]}>
            Email Address (Personal Email / Company Email)
          </TextRegular>
          <TextInput
            testID="staffDialog.email"
            style={field(props.emailEditable)}
            value={props.email}
            editable={props.emailEditable}
            onChangeText={props.onChangeEmail}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
          />

          <TextRegular style={[styles.label, { fontSize: width / 30 }]}>First Name</TextRegular>
          <TextInput
            testID="staffDialog.firstName"
            style={field(true)}
            value={props.firstName}
            onChangeText={props.onChangeFirstName}
          />

          <TextRegular style={[styles.label, { fontSize: width / 30 }]}>Last Name</TextRegular>
          <TextInput
            testID="staffDialog.lastName"
            style={field(true)}
            value={props.lastName}
            onChangeText={props.onChangeLastName}
          />

          <Pressable
            testID="staffDialog.confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: props.busy }}
            disabled={props.busy}
            onPress={props.onConfirm}
            style={[styles.confirm, { backgroundColor: props.busy ? 'grey' : 'blue' }]}
          >
            <TextSemiBold style={styles.confirmText}>Confirm</TextSemiBold>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '88%', backgroundColor: 'white', borderRadius: 8, padding: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  label: { marginTop: 10, marginBottom: 4 },
  field: { color: 'white', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8 },
  confirm: { marginTop: 18, borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  confirmText: { color: 'white' },
});
