/*
 * Collects a customer's description of a wanted product and posts it to the CRM as a clue, whether
 * the form stands inside another screen or on its own Query page. A send checks the content,
 * stores a return target in the app slice, and then passes the sign-in gate before the request
 * goes out. For a guest on the Query page the stored target carries the typed inquiry, and after
 * sign-in the page reads it from the store and sends it without another press. That order matters:
 * the target must be stored before the gate, and it must be gone once the inquiry is sent or the
 * page is left.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { useToast } from 'react-native-toast-notifications';
import { useStore } from 'react-redux';

import { createClue, type InquiryForm } from '../../api/crm';
import { isFields } from '../../api/models/read';
import { useAppLogin } from '../../hooks/useAppLogin';
import { usePhotoUpload } from '../../hooks/usePhotoUpload';
import { usePressGuard } from '../../hooks/usePressGuard';
import { useRequest } from '../../hooks/useRequest';
import { useStillHere } from '../../hooks/useStillHere';
import { i18n } from '../../i18n';
import { isRouteName } from '../../navigation/routes';
import { useAppDispatch, useAppSelector, type RootState } from '../../store';
import { setLoginRouter, type LoginRouter } from '../../store/appSlice';
import { appColors } from '../../utils/appColors';
import { AppGlyph } from '../base/AppGlyph';
import { LumoIcon } from '../base/LumoIcon';
import { LumoInput } from '../base/LumoInput';
import { LumoTextarea } from '../base/LumoTextarea';
import { Stepper } from '../base/Stepper';
import { CommonSubmitButton } from '../CommonSubmitButton';
import { ModalLoading } from '../ModalLoading';

export const INQUIRY_SOURCE = 'PRODUCT_INQUIRY';

/** A new form; its keys stay in this order in the text that is sent. */
export function emptyInquiryForm(): InquiryForm {
  // JSON.stringify writes string keys in the order they were added, and a spread that replaces one
  // value leaves its key in place, so edits do not disturb the order. Quantity starts at 1, the
  // stepper's minimum; currency has no input and stays THB.
  return {
    purchaseUrl: '',
    image: '',
    quantity: 1,
    currency: 'THB',
    price: '',
    remark: '',
    title: '',
    attribute: '',
  };
}

/** A form says what is wanted when it has a picture, a title or a link. */
export function describesProduct(form: InquiryForm): boolean {
  // Blanks do not count: a title of three spaces trims to nothing, so that form fails even with a
  // price and a quantity filled in.
  return [form.image, form.title, form.purchaseUrl].some((text) => text.trim() !== '');
}

/**
 * Route params are untyped, so anything that is not a string is treated as empty.
 */
const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page of its own that the inquiry prompt opens. */
const QUERY_PAGE = 'Query';

/**
 * Where sign-in comes back to: the screen the form stands on (the host's
 * route name, else the route's own), with all of that screen's params, so it
 * shows again what it showed. The form's own page also keeps the typed inquiry
 * and a send flag, and sends it when sign-in brings it back. Only names of the
 * app's routes count; any other leads to the tab screen.
 */
export function returnTarget(
  routeName: string | undefined,
  route: { name: string; params?: unknown },
  form: InquiryForm,
): LoginRouter {
  const name = routeName ?? route.name;
  // An empty routeName is the store's form of "no return".
  if (!isRouteName(name)) return { routeName: '', params: {} };
  // The params are copied, so adding the form and the flag below does not touch the route's own
  // object.
  const params = isFields(route.params) ? { ...route.params } : {};
  // On the Query page, params { routeName: 'Selection', type: '' } become the same two plus form
  // and submit: true. On a host such as Goods they go back as they were, and the typed inquiry is
  // not kept.
  return {
    routeName: name,
    params: name === QUERY_PAGE ? { ...params, form, submit: true } : params,
  };
}

/**
 * The text fields the guard below checks. A text key added to InquiryForm must be added here too,
 * or a stored form without it would pass as complete.
 */
const FORM_TEXTS = [
  'purchaseUrl',
  'image',
  'currency',
  'price',
  'remark',
  'title',
  'attribute',
] as const;

/**
 * The stored params have no fixed type, so the shape is checked at run time before the form is
 * shown or sent.
 */
function isInquiryForm(value: unknown): value is InquiryForm {
  // typeof null is 'object', so null needs its own test before the fields are read.
  if (typeof value !== 'object' || value === null) return false;
  const form = value as Partial<Record<keyof InquiryForm, unknown>>;
  return (
    typeof form.quantity === 'number' && FORM_TEXTS.every((key) => typeof form[key] === 'string')
  );
}

/** The typed inquiry of a stored return to the form's own page, or none. */
export function resumedInquiry(stored: LoginRouter): InquiryForm | null {
  // Both marks are required: a stored return to another screen, or one to this page without the
  // send flag, does not count as a waiting inquiry.
  if (stored.routeName !== QUERY_PAGE || stored.params.submit !== true) return null;
  const { form } = stored.params;
  // Hands out a copy, so the form's state does not share an object with the store. An incomplete
  // form gives null, and nothing is sent.
  return isInquiryForm(form) ? { ...form } : null;
}

/**
 * Both are optional. Without routeName, a form on the Query route acts as its own page, with
 * resuming and clean-up.
 */
export interface QueryFormProps {
  /** The host's route, for the return after sign-in. */
  routeName?: string;
  /** Called after a sent inquiry. */
  callback?: () => void;
}

/** A customer describes a wanted product and sends it to the service as an inquiry. */
export function QueryForm({ routeName, callback }: QueryFormProps) {
  const route = useRoute();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const request = useRequest();
  const toast = useToast();
  const { checkLogin } = useAppLogin();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const crmBaseUrl = useAppSelector((state) => state.app.crmBaseUrl);
  const { pickAndUpload, overlay } = usePhotoUpload('silent');
  const { run, running } = usePressGuard();
  // The function itself is passed, so React builds the start form once and not on each render.
  const [form, setForm] = useState(emptyInquiryForm);
  const [collapsed, setCollapsed] = useState(true);
  // The effects below read loginRouter from the store when they run. A selector would render the
  // form again on each change of the stored return, which it does not display.
  const store = useStore<RootState>();
  const stillHere = useStillHere();
  const params = route.params as Record<string, unknown> | undefined;

  // setField('title') gives the change handler for that key, typed to its value. It works on the
  // current state, so two changes in one batch do not overwrite each other.
  const setField = useCallback(
    <K extends keyof InquiryForm>(key: K) =>
      (value: InquiryForm[K]) =>
        setForm((current) => ({ ...current, [key]: value })),
    [],
  );

  const handleLaunchImage = async () => {
    const path = await pickAndUpload();
    // A null path leaves the earlier picture in place. The update starts from the current state
    // because text may have been typed while the upload ran.
    if (path !== null) setForm((current) => ({ ...current, image: path }));
  };

  // Takes the inquiry as an argument because a resumed one is sent right after setForm, when this
  // render's form still holds the old content. The guard covers the whole send, and running shows
  // it on the button.
  const send = (inquiry: InquiryForm) =>
    run(async () => {
      // Checked before anything is stored, so an empty form leaves no return behind and does not
      // send a guest to sign-in.
      if (!describesProduct(inquiry)) {
        toast.show(i18n.t('WebviewSearch.needParams'));
        return;
      }
      // Must come before checkLogin: a guest is led away there, and sign-in finds its way back
      // through this value.
      dispatch(setLoginRouter(returnTarget(routeName, route, inquiry)));
      // userInfo is checked as well because its id and username go into the clue.
      if (!checkLogin() || userInfo === null) return;
      // Begun before the request, so the checks after it can tell whether the customer is still on
      // the form he sent from.
      const visit = stillHere.begin();
      try {
        // baseURL stands after the spread, so the CRM address wins over any the spread request
        // might bring.
        await request({
          ...createClue({
            detailData: JSON.stringify(inquiry),
            source: INQUIRY_SOURCE,
            userId: userInfo.id,
            contactInfo: userInfo.username,
          }),
          baseURL: crmBaseUrl,
        });
      } catch (error) {
        // The client has shown why; the form keeps what was typed.
        console.log('inquiry not sent', error);
        // Ends the send before the success toast, the callback and the step back.
        return;
      }
      // Shown even when the customer has left, since the inquiry did arrive; the callback and the
      // step back each depend on the visit.
      toast.show(i18n.t('WebviewSearch.success'));
      if (visit.shows()) callback?.();
      // A customer who has already left the form stays where he went.
      if (textParam(params?.routeName) !== '' && visit.leads()) navigation.goBack();
    });

  const handleSubmit = () => send(form);

  // Sign-in brings the form's own page back with the inquiry typed before it,
  // which then goes out once: the send's sign-in gate clears the stored return.
  const ownPage = routeName === undefined && route.name === QUERY_PAGE;
  // send is new on each render and is not a dependency of the effect below. The ref gives that
  // effect the newest one, with the customer who has just signed in, without making it run again
  // on each render.
  const latestSend = useRef(send);
  latestSend.current = send;
  useEffect(() => {
    // The flag in the route's params only starts the resume; the inquiry itself comes from the
    // store. When the effect runs again after the stored return is cleared, it finds null and
    // sends nothing.
    if (!ownPage || params?.submit !== true) return;
    const inquiry = resumedInquiry(store.getState().app.loginRouter);
    if (inquiry === null) return;
    // Fills the form first, so a refused send leaves the inquiry on screen for another try.
    setForm(inquiry);
    void latestSend.current(inquiry);
  }, [ownPage, params, store]);

  // A stored send never outlives the page: a later sign-in elsewhere sends nothing.
  useEffect(() => {
    if (!ownPage) return undefined;
    return () => {
      // Checked at clean-up time, and only a waiting inquiry is cleared, so a return stored for
      // another screen survives. While Login lies on top, this page stays mounted and the inquiry
      // stays stored.
      if (resumedInquiry(store.getState().app.loginRouter) !== null) {
        dispatch(setLoginRouter({ routeName: '', params: {} }));
      }
    };
  }, [ownPage, dispatch, store]);

  // Closing the extra section unmounts its inputs, but their values live in form, so they reappear
  // on opening and are sent even while hidden.
  return (
    <KeyboardAwareScrollView testID="QueryForm" style={styles.page}>
      <Text style={styles.tip}>{i18n.t('WebviewSearch.noResult')}</Text>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{i18n.t('WebviewSearch.productInfo')}</Text>
        <Text style={styles.caption}>{i18n.t('WebviewSearch.baseInfo')}</Text>
        <View style={styles.baseRow}>
          <Pressable
            testID="QueryForm.picture"
            accessibilityRole="button"
            style={styles.picture}
            onPress={() => void handleLaunchImage()}
          >
            {form.image !== '' ? (
              <Image
                testID="QueryForm.pictureImage"
                source={{ uri: form.image }}
                style={styles.pictureImage}
              />
            ) : (
              <LumoIcon name="add" size={20} color={appColors.Gray} />
            )}
          </Pressable>
          <View style={styles.grow}>
            <LumoTextarea
              height={50}
              value={form.title}
              onChangeText={setField('title')}
              placeholder={i18n.t('WebviewSearch.baseInfoTip')}
            />
          </View>
        </View>
        <Text style={styles.caption}>{i18n.t('WebviewSearch.productUrl')}</Text>
        <LumoInput
          value={form.purchaseUrl}
          onChangeText={setField('purchaseUrl')}
          placeholder={i18n.t('WebviewSearch.productUrlTip')}
        />
        <Pressable
          testID="QueryForm.more"
          accessibilityRole="button"
          style={styles.more}
          onPress={() => setCollapsed((value) => !value)}
        >
          <Text style={styles.moreText}>{i18n.t('WebviewSearch.more')}</Text>
          <AppGlyph
            set="AntDesign"
            name={collapsed ? 'down' : 'up'}
            size={12}
            color={appColors.Orange}
          />
        </Pressable>
      </View>
      {collapsed ? null : (
        <View testID="QueryForm.other" style={styles.section}>
          <Text style={styles.sectionTitle}>{i18n.t('WebviewSearch.otherInfo')}</Text>
          <Text style={styles.caption}>{i18n.t('WebviewSearch.productAttr')}</Text>
          <LumoInput
            value={form.attribute}
            onChangeText={setField('attribute')}
            placeholder={i18n.t('WebviewSearch.productAttrTip')}
          />
          <View style={styles.priceRow}>
            <Text style={styles.inlineCaption}>{i18n.t('WebviewSearch.price')}</Text>
            <View style={styles.currency}>
              <Text style={styles.currencyText}>THB</Text>
            </View>
            <View style={styles.grow}>
              <LumoInput
                type="decimal-pad"
                value={form.price}
                onChangeText={setField('price')}
                placeholder={i18n.t('WebviewSearch.priceTip')}
              />
            </View>
            <Text style={styles.times}>X</Text>
            <Text style={styles.inlineCaption}>{i18n.t('WebviewSearch.quantity')}</Text>
            <Stepper min={1} value={form.quantity} onChange={setField('quantity')} width={100} />
          </View>
          <Text style={styles.caption}>{i18n.t('WebviewSearch.remark')}</Text>
          <LumoTextarea
            height={76}
            value={form.remark}
            onChangeText={setField('remark')}
            placeholder={i18n.t('WebviewSearch.remarkTip')}
          />
        </View>
      )}
      <View style={styles.section}>
        <CommonSubmitButton
          title={i18n.t('WebviewSearch.submit')}
          loading={running}
          onPress={() => void handleSubmit()}
          buttonStyle={styles.submit}
        />
      </View>
      <ModalLoading loading={overlay} text={`${i18n.t('Request.upLoading')}....`} />
    </KeyboardAwareScrollView>
  );
}

/**
 * The picture box and its image are both 50 by 50, level with the title input's height of 50, and
 * overflow 'hidden' clips the image to the rounded corners. The price row may wrap, as it holds
 * price, currency and stepper side by side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.GrayMiddle },
  tip: {
    marginVertical: 12,
    marginHorizontal: 20,
    fontSize: 12,
    color: appColors.Gray,
    textAlign: 'center',
  },
  section: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 15,
    borderRadius: 8,
    backgroundColor: appColors.White,
  },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: appColors.BlackMiddle },
  caption: { marginTop: 12, marginBottom: 8, fontSize: 13, color: appColors.BlackLight },
  inlineCaption: { marginRight: 6, fontSize: 13, color: appColors.BlackLight },
  baseRow: { flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: 50,
    height: 50,
    marginRight: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: appColors.GrayLight,
  },
  pictureImage: { width: 50, height: 50 },
  grow: { flex: 1 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 15,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: appColors.Orange,
    borderRadius: 15,
  },
  moreText: { marginRight: 4, fontSize: 13, color: appColors.Orange },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12 },
  currency: {
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginRight: 4,
    borderRadius: 3,
    backgroundColor: appColors.GrayDark,
  },
  currencyText: { fontSize: 12, color: appColors.White },
  times: { marginHorizontal: 8, color: appColors.Gray },
  submit: { height: 44 },
});
