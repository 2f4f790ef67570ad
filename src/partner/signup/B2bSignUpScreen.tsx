// "b2bSignup": a business applies for a Partner store account with its contact person, sign-in,
// business, delivery address and two document pictures.

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { selectState } from '../b2bAddressActions';
import { FieldRow, FormCard, WideButton } from '../../auth/parts/FormParts';
import {
  PersonFields,
  type PersonField,
  type PersonFieldsProps,
} from '../../auth/parts/PersonFields';
import type { AccountStackParamList } from '../../navigation/types';
import { imagePicker, type PickedImage } from '../../platform/imagePicker';
import type { RootState } from '../../state/rootReducer';
import type { AppDispatch } from '../../state/store';
import { FormValidator } from '../../ui/forms/FormValidator';
import { TextDropdownCustom } from '../../ui/forms/TextDropdownCustom';
import { AppIcon } from '../../ui/icons';
import { TextRegular, TextSemiBold } from '../../ui/text';
import { palette } from '../../ui/theme/palette';
import { ToastCustom } from '../../ui/toast/ToastCustom';
import { B2B_BUSINESS_CATEGORIES } from '../account/profileRules';
import { b2bSignup, type B2bSignupProgress } from './b2bSignupActions';
import {
  DEFAULT_CATEGORY,
  DEFAULT_STATE,
  documentDataUrl,
  MAX_DOCUMENT_BYTES,
  postcodeCheck,
  STATE_DATA,
} from './signupRules';

/**
 * Used for two cases in submit: a tested field that is untouched or wrong, and an empty company
 * name.
 */
export const COMPLETE_THE_FORM = 'Please Complete The Form';
/**
 * The size is written out here and again in the hint of documentRow, so a change to
 * MAX_DOCUMENT_BYTES has to be carried into both texts.
 */
export const TOO_LARGE = 'The maximum upload file size is 6MB, kindly reselect the image.';

type Props = NativeStackScreenProps<AccountStackParamList, 'b2bSignup'>;
/**
 * These are the keys of the errors, not of the form: contact belongs to MobileNo, postcode to
 * zip_postcode, and state to stateId. The company name and the documents have no key here because
 * submit checks them separately.
 */
type Field =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'contact'
  | 'password'
  | 'confirmPassword'
  | 'deliveryAddress'
  | 'city'
  | 'postcode'
  | 'state';
/** Each tested field's error: undefined until the field is first edited (counts as incomplete). */
type Errors = Partial<Record<Field, string | undefined>>;
/**
 * The type only checks that each entry is a valid Field, not that the list is complete. A field
 * added to the union but not here would never hold back Sign Up.
 */
const FIELDS: readonly Field[] = [
  'firstName',
  'lastName',
  'email',
  'contact',
  'password',
  'confirmPassword',
  'deliveryAddress',
  'city',
  'postcode',
  'state',
];

/** The person fields' test ids; the mobile number is the form's contact. */
const PERSON_TEST_IDS: Record<PersonField, string> = {
  firstName: 'b2bSignup.firstName',
  lastName: 'b2bSignup.lastName',
  email: 'b2bSignup.email',
  mobile: 'b2bSignup.contact',
  password: 'b2bSignup.password',
  confirmPassword: 'b2bSignup.confirmPassword',
};
/**
 * Maps PersonFields' names to the form's keys; only mobile differs. The const assertion keeps the
 * literal types that edit needs for its key.
 */
const PERSON_KEYS = {
  firstName: 'firstName',
  lastName: 'lastName',
  email: 'email',
  mobile: 'MobileNo',
  password: 'password',
  confirmPassword: 'confirmPassword',
} as const;
/**
 * Same mapping for the errors, where the mobile number is filed under contact instead of MobileNo.
 */
const PERSON_ERRORS: Record<PersonField, Field> = { ...PERSON_KEYS, mobile: 'contact' };

/**
 * The picture as chosen, kept for the preview, with what is sent to the store. An empty dataUrl
 * means the resize is still running or has failed, and submit treats both as not uploaded.
 */
interface Document {
  image: PickedImage;
  name: string;
  /** Set once the resized picture has been read. */
  dataUrl: string;
}
type DocumentKind = 'photoOutlet' | 'ssmImage';

const selectLoading = (state: RootState) => state.sharedData.loading;

/**
 * Edits keep the form and its errors in step, choose prepares the pictures in the background, and
 * submit runs the checks in a fixed order before handing everything to b2bSignup. The refs hold
 * what must outlast a render without causing one.
 */
export function B2bSignUpScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector(selectLoading);
  const [form, setForm] = useState({
    firstName: '',
    lastName: '',
    email: '',
    password: '',
    confirmPassword: '',
    MobileNo: '',
    businessName: '',
    deliveryAddress: '',
    zip_postcode: '',
    city: '',
  });
  const [category, setCategory] = useState(DEFAULT_CATEGORY);
  // A state is preselected, yet errors.state starts undefined. An applicant who leaves the picker
  // alone gets that entry filled by postcodeCheck during submit.
  const [stateId, setStateId] = useState(DEFAULT_STATE);
  const [errors, setErrors] = useState<Errors>({});
  // Postcode and state messages are displayed from here instead of from errors, so submit can put
  // them up before and after the postcode lookup.
  const [shown, setShown] = useState<{ postcode?: string; state?: string }>({});
  const [documents, setDocuments] = useState<Partial<Record<DocumentKind, Document>>>({});
  const [preview, setPreview] = useState<DocumentKind | null>(null);
  // b2bSignup writes into this very object, so it must stay the same one between presses. A fresh
  // object would forget an accepted registration and send it again.
  const progress = useRef<B2bSignupProgress>({});
  // Blocks a second press at once. The disabled button alone would not do, since it depends on a
  // later render, and the postcode lookup comes before b2bSignup starts its spinner.
  const running = useRef(false);
  const stateText = STATE_DATA.find((s) => s.id === stateId)?.name ?? '';

  // Leaving out field records no error, as for the company name. Passing a field with an undefined
  // error marks it incomplete again, even if it was valid before.
  const edit = (key: keyof typeof form, value: string, field?: Field, error?: string) => {
    setForm((now) => ({ ...now, [key]: value }));
    if (field) setErrors((now) => ({ ...now, [field]: error }));
  };

  // An empty optional field's check gives no result: it stays untouched (incomplete).
  const editPerson: PersonFieldsProps['onChange'] = (field, text, message) =>
    edit(PERSON_KEYS[field], text, PERSON_ERRORS[field], message ?? undefined);

  // A failed or cancelled pick ends quietly and leaves the earlier document in place.
  const choose = async (kind: DocumentKind) => {
    let image: PickedImage | null;
    try {
      image = await imagePicker.pickImage();
    } catch {
      return;
    }
    if (!image) return;
    // Measures the picture as picked, before any shrinking. The limit itself is allowed: 6,000,000
    // bytes pass and 6,000,001 are refused, and returning here keeps the earlier choice.
    if (image.size > MAX_DOCUMENT_BYTES) {
      ToastCustom.show(TOO_LARGE, 'danger');
      return;
    }
    // A constant keeps its non-null type inside the callbacks below, and its identity later tells
    // whether this picture is still the chosen one.
    const picked = image;
    // Stored before the resize so the preview is available immediately. The empty dataUrl also
    // discards the data of the previous picture, which therefore cannot be sent under the new
    // name.
    setDocuments((now) => ({
      ...now,
      [kind]: { image: picked, name: picked.timeName, dataUrl: '' },
    }));
    try {
      const resized = await imagePicker.resizeToJpeg(picked, {
        maxWidth: 1920,
        maxHeight: 1080,
        quality: 0.5,
      });
      // The type comes from the picked file although the resized data is JPEG: a PNG is sent with
      // an image/png prefix.
      const dataUrl = documentDataUrl(picked.mimeType, resized.base64);
      // Only for the picture still chosen: a later choice has taken its place otherwise.
      setDocuments((now) =>
        now[kind]?.image === picked ? { ...now, [kind]: { ...now[kind], dataUrl } } : now,
      );
    } catch {
      // Left without its data: Sign Up asks for the document again.
    }
  };

  // The finally block frees the button after every outcome, including an early return or an error
  // thrown by submit.
  const signup = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await submit();
    } finally {
      running.current = false;
    }
  };

  // Works on a local copy of the errors, because setErrors does not change the value seen in this
  // run. The checks go from the tested fields to the SSM form, the outlet photo and then the
  // company name, and the first failure ends the press with one toast.
  const submit = async () => {
    let now: Errors = {
      ...errors,
      // Compared again here: a confirmation typed before the password last changed must not
      // let a different password through.
      ...(errors.confirmPassword !== undefined && {
        confirmPassword: FormValidator.passwordMatchValidate(form.password, form.confirmPassword),
      }),
    };
    // Shows the messages known so far while the lookup is running.
    setShown({ postcode: now.postcode, state: now.state });
    // The lookup is made for an empty postcode as well, but its row is then left unused.
    const row = await dispatch(selectState(form.zip_postcode));
    if (form.zip_postcode !== '') {
      // The result overrides the typed-in verdicts for postcode and state. For example, 47300 with
      // the preselected state gives a mismatch message under the picker, which fails the check
      // below.
      now = { ...now, ...postcodeCheck(row, stateText) };
      setShown({ postcode: now.postcode, state: now.state });
    }
    setErrors(now);
    // Only an empty string means checked and valid; undefined is untouched and other text is an
    // error, so both stop the press.
    if (FIELDS.some((f) => now[f] === undefined || now[f] !== '')) {
      ToastCustom.show(COMPLETE_THE_FORM, 'danger');
      return;
    }
    // Covers a document not chosen, one still being resized and one whose resize failed.
    if (!documents.ssmImage?.dataUrl) {
      ToastCustom.show('Please upload the SSM Form', 'danger');
      return;
    }
    if (!documents.photoOutlet?.dataUrl) {
      ToastCustom.show('Please upload the photo Outlet', 'danger');
      return;
    }
    // Checked here because the company name is not among FIELDS.
    if (form.businessName === '') {
      ToastCustom.show(COMPLETE_THE_FORM, 'danger');
      return;
    }
    // The arguments go by position and most are plain strings, so the compiler would not notice
    // two swapped ones. The SSM form comes before the outlet photo in both the data pair and the
    // name pair.
    const done = await dispatch(
      b2bSignup(
        form.firstName,
        form.lastName,
        form.email,
        form.password,
        form.businessName,
        form.MobileNo,
        category,
        documents.ssmImage.dataUrl,
        documents.photoOutlet.dataUrl,
        documents.ssmImage.name,
        documents.photoOutlet.name,
        form.deliveryAddress,
        form.zip_postcode,
        form.city,
        stateId,
        progress.current,
      ),
    );
    // False and undefined both keep the applicant on the filled form. b2bSignup has already shown
    // a toast, and the next press continues from progress.
    if (done === true) {
      navigation.navigate('MY_ACCOUNT', { name: 'Sign Up / Sign In', index: 1 });
    }
  };

  // A plain function called during render, not a component, so its rows belong to this screen and
  // read its state directly.
  const documentRow = (kind: DocumentKind, label: string) => {
    const chosen = documents[kind];
    return (
      <View style={styles.documentRow}>
        <TextSemiBold style={styles.label}>{label}</TextSemiBold>
        <View style={styles.documentSide}>
          <Pressable
            testID={`b2bSignup.${kind}.choose`}
            accessibilityRole="button"
            onPress={() => void choose(kind)}
            style={styles.choose}
          >
            <TextRegular style={chosen ? styles.changeText : undefined}>
              {chosen ? 'Change Image' : 'Choose Image'}
            </TextRegular>
          </Pressable>
          {chosen ? (
            <Pressable
              testID={`b2bSignup.${kind}.preview`}
              accessibilityRole="imagebutton"
              onPress={() => setPreview(kind)}
            >
              <AppIcon name="image" set="FontAwesome" size={26} color={palette.bg_green} />
            </Pressable>
          ) : (
            <TextRegular style={styles.hint}>
              {'*Please upload image files only.\n Max file size 6MB'}
            </TextRegular>
          )}
        </View>
      </View>
    );
  };

  // The state holds which document is previewed, not the picture, so the layer shows whatever is
  // currently chosen for that kind.
  const previewed = preview ? documents[preview] : undefined;

  return (
    <ScrollView testID="b2bSignup" keyboardShouldPersistTaps="handled">
      <FormCard>
        <PersonFields
          testIDs={PERSON_TEST_IDS}
          values={{
            firstName: form.firstName,
            lastName: form.lastName,
            email: form.email.replace(/\s/g, ''),
            mobile: form.MobileNo,
            password: form.password,
            confirmPassword: form.confirmPassword,
          }}
          messages={{ ...errors, mobile: errors.contact }}
          rowStyles={{ password: errors.password ? styles.tallRow : undefined }}
          onChange={editPerson}
        />
        <FieldRow
          label="Company Name"
          testID="b2bSignup.businessName"
          value={form.businessName}
          placeholder="Enter your business name"
          onChangeText={(t) => edit('businessName', t)}
        />
        <View style={styles.pickerRow}>
          <TextDropdownCustom
            testID="b2bSignup.category"
            label="Business Category"
            data={B2B_BUSINESS_CATEGORIES}
            value={category}
            onChangeText={(value) => setCategory(Number(value))}
          />
        </View>
        {documentRow('photoOutlet', 'Photo Outlet')}
        {documentRow('ssmImage', 'SSM Form')}
        <FieldRow
          label="Delivery Address"
          testID="b2bSignup.deliveryAddress"
          value={form.deliveryAddress}
          placeholder="Enter your delivery address"
          message={errors.deliveryAddress}
          onChangeText={(t) =>
            edit('deliveryAddress', t, 'deliveryAddress', FormValidator.emptyValidate(t))
          }
        />
        <FieldRow
          label="Zip/ Postcode"
          testID="b2bSignup.postcode"
          value={form.zip_postcode}
          placeholder="Enter your Postcode"
          keyboardType="number-pad"
          message={shown.postcode}
          onChangeText={(t) => {
            // The same verdict goes to errors, which submit tests, and to shown, which is
            // displayed. Typing thus replaces a postcode message left by the last press.
            const message = FormValidator.numberValidate(t);
            edit('zip_postcode', t, 'postcode', message);
            setShown((now) => ({ ...now, postcode: message }));
          }}
        />
        <FieldRow
          label="City"
          testID="b2bSignup.city"
          value={form.city}
          placeholder="Enter your city"
          message={errors.city}
          onChangeText={(t) => edit('city', t, 'city', FormValidator.emptyValidate(t))}
        />
        <View style={styles.pickerRow}>
          <TextDropdownCustom
            testID="b2bSignup.state"
            label="State"
            data={STATE_DATA.map((s) => ({ value: s.id, label: s.name }))}
            value={stateId}
            onChangeText={(value) => {
              setStateId(Number(value));
              // Choosing a state clears an earlier mismatch message without comparing it with the
              // postcode; the next press makes that comparison again.
              const message = FormValidator.emptyValidate(String(value ?? ''));
              setErrors((now) => ({ ...now, state: message }));
              setShown((now) => ({ ...now, state: message }));
            }}
          />
          {shown.state ? (
            <TextRegular testID="b2bSignup.state.message" style={styles.error}>
              {shown.state}
            </TextRegular>
          ) : null}
        </View>
      </FormCard>
      <WideButton
        testID="b2bSignup.submit"
        title="Sign Up"
        disabled={loading}
        onPress={() => void signup()}
      />
      <Modal transparent visible={previewed !== undefined} onRequestClose={() => undefined}>
        <View
          testID="b2bSignup.previewLayer"
          style={styles.previewLayer}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => setPreview(null)}
        >
          {previewed ? (
            <Image
              testID="b2bSignup.previewPicture"
              source={{ uri: previewed.image.uri }}
              resizeMode="contain"
              style={styles.previewPicture}
            />
          ) : null}
        </View>
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: '#333333' },
  tallRow: { minHeight: 160 },
  // The pick list stands 25 above its place (its fixed top margin): the row leaves that room.
  pickerRow: { paddingTop: 31, paddingBottom: 6 },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  documentSide: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  choose: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  changeText: { color: palette.text_green },
  hint: { color: 'red', fontSize: 11, flexShrink: 1 },
  error: { color: 'red', fontSize: 12, marginTop: 2 },
  previewLayer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewPicture: { width: '95%', height: '95%' },
});
