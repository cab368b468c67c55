/*
 * Draws the outcome of a payment, success or failure, from the `data` object in the route
 * parameters. Both exported screens render the same component and differ in one flag, which picks
 * the icon, the heading and its colour, and whether a transaction row is listed. `resultRows`
 * turns the untyped parameters into label and value pairs, which the component then maps to rows.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BelowStatusBar } from '../../components/insets';
import { colors, space } from '../../components/theme';
import { Touchable } from '../../components/Touchable';
import { breakAnywhere } from '../../platform/text-breaks';
import { isObject, text } from '../../service/types';
import { textsOf, useTexts } from '../../texts';
import { PAYMENT_TEXTS } from './texts';

/**
 * The label doubles as the React key of its row, so two rows in one list must not share a label.
 */
type Row = [label: string, value: string];

/** The result rows from the `data` parameter; absent members show empty values. */
export function resultRows(params: unknown, success: boolean): Row[] {
  // `textsOf` is used here and `useTexts` in the component: this is a plain function that can be
  // called outside rendering, where a hook is not allowed.
  const P = textsOf(PAYMENT_TEXTS);
  // Route parameters are untyped, so each level is checked before it is read. With no parameters
  // at all, `data` and `user` both become empty objects and the rows are still built: the amount
  // shows just the ₹ sign, and the name is the single space between two empty parts.
  const data = isObject(params) && isObject(params.data) ? params.data : {};
  const user = isObject(data.user) ? data.user : {};
  const rows: Row[] = [
    [P.amount, `₹${text(data.money)}`],
    [P.name, `${text(user.firstname)} ${text(user.lastname)}`],
    [P.mobile, text(user.mobileno)],
    [P.email, text(data.email)],
  ];
  // The transaction row goes first and appears on success only, giving five rows there and four on
  // failure.
  return success ? [[P.transactionId, text(data.clientTxnId)], ...rows] : rows;
}

/**
 * The parameters are passed on unchecked, because `resultRows` does the checking. The flag comes
 * from the wrapper screen and not from the route, so the parameters cannot alter which outcome is
 * shown.
 */
function PaymentResult({ success }: { success: boolean }) {
  const P = useTexts(PAYMENT_TEXTS);
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <BelowStatusBar style={styles.page}>
      {/* Scrolls when a zoomed window cannot hold the rows and the button. */}
      <ScrollView contentContainerStyle={styles.root}>
        <Image
          source={
            success
              ? require('../../../assets/Icons/checked_icon.png')
              : require('../../../assets/Icons/cancel_icon.png')
          }
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[styles.heading, { color: success ? colors.paidText : colors.Pink }]}
          accessibilityRole="header"
        >
          {success ? P.success : P.failure}
        </Text>
        {resultRows(route.params, success).map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <Touchable label={P.home} onPress={() => navigation.goBack()} style={styles.button}>
          <Text style={styles.buttonText}>{P.home}</Text>
        </Touchable>
      </ScrollView>
    </BelowStatusBar>
  );
}

/**
 * Fixes the flag to success, so a navigator can register this outcome as a screen of its own
 * without passing props.
 */
export function SuccessScreen() {
  return <PaymentResult success />;
}

export function FailureScreen() {
  return <PaymentResult success={false} />;
}

/**
 * `flexGrow: 1` on the scroll content lets a short result fill the window and sit centred, while a
 * taller one grows past it and scrolls. In a row, `flexShrink` lets a long value narrow to the
 * row's width, which is capped at 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.White },
  root: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space(2),
  },
  icon: { width: 100, height: 100 },
  heading: { fontSize: 24, fontWeight: 'bold', marginTop: space(2), marginBottom: space(5) },
  // A long value (an e-mail address) drops below its label on a narrow phone instead of running off it.
  row: {
    width: '100%',
    maxWidth: 300,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: space(1.5),
    gap: space(1),
  },
  label: { fontSize: 15, fontWeight: '500', color: colors.Black },
  // An address has no spaces to wrap at: it may break anywhere rather than run off the window.
  value: {
    fontWeight: 'bold',
    color: colors.Black,
    flexShrink: 1,
    textAlign: 'right',
    ...breakAnywhere,
  },
  button: {
    marginTop: space(4),
    backgroundColor: colors.resultButton,
    borderRadius: 8,
    minHeight: 44,
    paddingHorizontal: space(5),
    justifyContent: 'center',
  },
  buttonText: { color: colors.White, fontWeight: 'bold', fontSize: 16 },
});
