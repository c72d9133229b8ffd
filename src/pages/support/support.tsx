/*
 * Shows the form for a new support ticket once the ticket categories have loaded; until then a
 * spinner stands in its place, or the failure's text with a retry. The inputs live in this
 * component's state, and a press on the button checks them together before handing a draft to
 * raiseTicket. That call also gets the route key and the opener's callback, because it, not the
 * form, reports the new ticket and closes the page. A busy guard and a ref set by a successful
 * answer work together so that one form raises one ticket.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { ScreenProps } from '../../navigation';
import { callbackOf } from '../../navigation/callbacks';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { DropDown } from '../../widgets/drop_down';
import { ScreenFrame } from '../../widgets/screen_frame';
import { useBusyGuard } from '../../widgets/use_busy_guard';
import { raiseTicket } from './support_actions';
import { PROMPT, useTicketCategories } from './use_ticket_categories';

/**
 * This text appears as a toast, as the drop-down has no error line of its own; the two below it
 * appear under their fields.
 */
export const SELECT_CATEGORY = 'Please select category';
export const TOPIC_ERROR = 'Please enter ticket topic';
export const DESCRIPTION_ERROR = 'Please enter ticket description';

/** A topic or description passes with two characters, counted as typed (two spaces pass). */
export const isValidTicketText = (text: string) => Array.from(text).length >= 2;

/** The form that raises a support ticket, about a payment when one is handed in. */
export function Support({ route }: ScreenProps<'support'>) {
  const { width, height } = useWindowDimensions();
  const transaction = route.params?.transaction;
  // Read while rendering: a form left before the answer still holds the function.
  const onAdded = callbackOf(route.params?.onAdded);
  const { categories, retry } = useTicketCategories();
  // The chosen entry's place in the drop-down; 0 is the prompt.
  const [selected, setSelected] = useState(0);
  const [topic, setTopic] = useState('');
  const [description, setDescription] = useState('');
  // Both flags start true so that an untouched form shows no errors; typing or a press on the
  // button sets them.
  const [isTopicValid, setTopicValid] = useState(true);
  const [isDescriptionValid, setDescriptionValid] = useState(true);
  // Lets the keyboard's next key on the topic move the focus on to the description.
  const descriptionRef = useRef<TextInput>(null);
  const raiseGuard = useBusyGuard();
  // Set by an answer: the form is closing, and a tap that reaches it meanwhile must not raise again.
  const answered = useRef(false);

  // Until the categories are ready the prompt is the only name, so place 0 exists in either case.
  const names = categories.state === 'ready' ? categories.names : [PROMPT];
  // The id is looked up by the chosen name, not by its place. A name without an id gives -1, which
  // validate reads as nothing chosen; entries with equal names would share one id.
  const categoryId = categories.state === 'ready' ? (categories.ids.get(names[selected]) ?? -1) : -1;
  // A ticket without a payment, or about a payment that has no order id, carries an empty string.
  // The read-only field depends on the payment itself, so it still shows, with its placeholder, in
  // the second case.
  const orderId = transaction ? (transaction.orderId ?? '') : '';

  const validate = () =>
    raiseGuard.run(async () => {
      // This is a ref and not state because a press must see the new value at once, without
      // waiting for another render.
      if (answered.current) return;
      Utility.hideKeyboard();
      // Both texts are judged before anything returns, so one press reveals every problem. With
      // topic "A", description "Late refund" and no category, the topic error and the category
      // toast both appear and nothing is sent.
      const topicOk = isValidTicketText(topic);
      const descriptionOk = isValidTicketText(description);
      setTopicValid(topicOk);
      setDescriptionValid(descriptionOk);
      if (categoryId === -1) {
        Utility.showToast(SELECT_CATEGORY);
        return;
      }
      // Uses the local results, since the state set above is only readable from the next render
      // on.
      if (!topicOk || !descriptionOk) return;
      // The texts go out as typed, without trimming. The route key lets raiseTicket close this
      // form only while it is still the top page.
      const raised = await raiseTicket(
        { orderId, topic, description, categoryId },
        { routeKey: route.key, onAdded },
      );
      // Set only on success; after a failure the form stays usable and the next press tries again.
      if (raised.ok) answered.current = true;
    });

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const text = regular(AppColors.black, width * 0.04);
  // Follows the window but never drops below 44: a height of 700 gives 38.5 and so 44, while 900
  // gives 49.5.
  const fieldHeight = Math.max(44, height * 0.055);

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render, whichever view is shown.
  if (categories.state !== 'ready') {
    return (
      <ScreenFrame ground="panel" style={styles.root} back={{ style: styles.back }}>
        <View style={styles.center} testID="support-loading">
          {categories.state === 'loading' ? (
            <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Loads the categories again"
              onPress={retry}
              style={styles.retry}
            >
              <Text style={[regular(AppColors.black, width * 0.04), styles.centerText]}>
                {categories.text}
              </Text>
              <Text style={[regular(AppColors.brand, width * 0.042), styles.centerText, styles.retryText]}>
                RETRY
              </Text>
            </Pressable>
          )}
        </View>
      </ScreenFrame>
    );
  }

  // The button sits outside the scroll view, so it stays in sight while the fields scroll. Handled
  // taps persist, so the drop-down reacts to the first tap even with the keyboard open.
  return (
    <ScreenFrame ground="panel" style={styles.root} back={{ style: styles.back }} testID="support-form">
      <View style={styles.card}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={[regular(AppColors.brand, width * 0.07), styles.title]}>
            SUPPORT TICKET
          </Text>
          {transaction ? (
            <TextInput
              value={orderId}
              editable={false}
              placeholder="Transaction No"
              placeholderTextColor={AppColors.muted}
              accessibilityLabel="Transaction No"
              accessibilityHint="The transaction this ticket is about"
              style={[text, styles.field, { height: fieldHeight }]}
              testID="support-transaction"
            />
          ) : null}
          <DropDown
            items={names.map((label, value) => ({ label, value }))}
            selected={selected}
            placeholder={PROMPT}
            onSelect={(value) => setSelected(value)}
            accessibilityLabel="Category"
            accessibilityHint="Chooses the ticket's category"
            style={[styles.field, { height: fieldHeight }]}
            testID="support-category"
          />
          <TextInput
            value={topic}
            onChangeText={(t) => {
              // Text and flag change together, so the error follows each keystroke: "A" shows it
              // and "AB" removes it. Code points are counted, so a single emoji made of one code
              // point is still too short.
              setTopic(t);
              setTopicValid(isValidTicketText(t));
            }}
            placeholder="TOPIC"
            placeholderTextColor={AppColors.muted}
            accessibilityLabel="TOPIC"
            accessibilityHint="Enter the ticket's topic"
            autoCapitalize="characters"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            style={[text, styles.field, { height: fieldHeight }]}
          />
          {isTopicValid ? null : (
            <Text style={[regular(AppColors.error, width * 0.035), styles.error]}>{TOPIC_ERROR}</Text>
          )}
          <TextInput
            ref={descriptionRef}
            value={description}
            onChangeText={(t) => {
              // The new text is judged directly, because the description in state still holds the
              // old value inside this handler.
              setDescription(t);
              setDescriptionValid(isValidTicketText(t));
            }}
            placeholder="DESCRIPTION"
            placeholderTextColor={AppColors.muted}
            accessibilityLabel="DESCRIPTION"
            accessibilityHint="Enter what went wrong"
            autoCapitalize="characters"
            multiline
            textAlignVertical="top"
            style={[text, styles.field, styles.description, { height: height * 0.18 }]}
          />
          {isDescriptionValid ? null : (
            <Text style={[regular(AppColors.error, width * 0.035), styles.error]}>{DESCRIPTION_ERROR}</Text>
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { height: Math.max(48, height * 0.06) }]}
          onPress={validate}
          testID="raise-ticket-button"
        >
          <Text style={regular(AppColors.white, width * 0.042)}>RAISE TICKET</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The card hides its overflow so that the square-cornered button at its foot is cut to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 12 },
  back: { marginTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerText: { textAlign: 'center' },
  retry: { padding: 16 },
  retryText: { marginTop: 12, textDecorationLine: 'underline' },
  card: {
    flex: 1,
    marginVertical: 12,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  form: { padding: 16, paddingBottom: 24 },
  title: { marginBottom: 8 },
  field: {
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    textAlign: 'center',
  },
  description: { paddingTop: 10 },
  error: { marginTop: 6 },
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.brand },
});
