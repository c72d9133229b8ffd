import { useEffect, useMemo, useRef, useState } from 'react';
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
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiServiceProvider } from '../../api/api_service_provider';
import type { TicketCategory } from '../../data_models/ticket_category';
import { Nav, type ScreenProps } from '../../navigation';
import { callbackOf } from '../../navigation/callbacks';
import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';
import { Utility } from '../../utils/utility';
import { BackButton } from '../../widgets/back_button';
import { DropDown } from '../../widgets/drop_down';
import { useBusyGuard } from '../../widgets/use_busy_guard';

export const PROMPT = 'CATEGORY';
export const SELECT_CATEGORY = 'Please select category';
export const TOPIC_ERROR = 'Please enter ticket topic';
export const DESCRIPTION_ERROR = 'Please enter ticket description';
export const CREATED = 'Ticket created successfully';
const RED = '#F44336';

/** A topic or description passes with two characters, counted as typed (two spaces pass). */
export const isValidTicketText = (text: string) => Array.from(text).length >= 2;

/** The drop-down's names in order, "CATEGORY" first, and each name's id; a repeated name keeps the later id. */
export function categoryChoices(categories: readonly TicketCategory[]) {
  const names = [PROMPT];
  const ids = new Map<string, number>([[PROMPT, -1]]);
  for (const c of categories) {
    const name = c.categoryName ?? '';
    names.push(name);
    ids.set(name, c.id ?? -1);
  }
  return { names, ids };
}

type Categories =
  | { state: 'loading' }
  | { state: 'failed'; text: string }
  | { state: 'ready'; names: string[]; ids: Map<string, number> };

/** The form that raises a support ticket, about a payment when one is handed in. */
export function Support({ route }: ScreenProps<'support'>) {
  const { width, height } = useWindowDimensions();
  const transaction = route.params?.transaction;
  // Read while rendering: a form left before the answer still holds the function.
  const onAdded = callbackOf(route.params?.onAdded);
  const api = useMemo(() => new ApiServiceProvider(), []);
  const [categories, setCategories] = useState<Categories>({ state: 'loading' });
  // The chosen entry's place in the drop-down; 0 is the prompt.
  const [selected, setSelected] = useState(0);
  const [topic, setTopic] = useState('');
  const [description, setDescription] = useState('');
  const [isTopicValid, setTopicValid] = useState(true);
  const [isDescriptionValid, setDescriptionValid] = useState(true);
  const descriptionRef = useRef<TextInput>(null);
  const raiseGuard = useBusyGuard();
  // Set by an answer: the form is closing, and a tap that reaches it meanwhile must not raise again.
  const answered = useRef(false);
  const alive = useRef(true);

  // Bumped by RETRY: each value runs the category load once.
  const [attempt, setAttempt] = useState(0);

  // The category load (_fetchCategories): one page of 10, when the page starts and on RETRY.
  useEffect(() => {
    alive.current = true;
    void (async () => {
      try {
        const list = await api.ticketCategoriesApi();
        if (alive.current) setCategories({ state: 'ready', ...categoryChoices(list) });
      } catch (e) {
        if (alive.current) setCategories({ state: 'failed', text: String(e) });
      }
    })();
    return () => {
      alive.current = false;
    };
  }, [api, attempt]);

  const names = categories.state === 'ready' ? categories.names : [PROMPT];
  const categoryId = categories.state === 'ready' ? (categories.ids.get(names[selected]) ?? -1) : -1;
  const orderId = transaction ? (transaction.orderId ?? '') : '';

  // Closes this page only: after the user has left it, nothing beneath is popped.
  const closeSelf = () => {
    if (Nav.routeKeys().at(-1) === route.key) Nav.pop();
  };

  const _addTicketApi = async () => {
    const loader = Utility.showLoaderDialogDismissible('Please wait...');
    let reply: string;
    try {
      reply = await api.addSupportTicketApi(orderId, topic, description, categoryId);
    } catch (e) {
      loader.close();
      Utility.showToast(String(e));
      return;
    }
    loader.close();
    // A 404 stored nothing and has no answer to show (the client said "Not Found..."): the form
    // stays with its inputs for another try.
    if (reply === 'null') return;
    answered.current = true;
    Utility.showToast(reply === '200' ? CREATED : reply);
    // The opener's reload starts before this form closes.
    onAdded?.(true);
    closeSelf();
  };

  const _validate = () =>
    raiseGuard.run(async () => {
      if (answered.current) return;
      Utility.hideKeyboard();
      const topicOk = isValidTicketText(topic);
      const descriptionOk = isValidTicketText(description);
      setTopicValid(topicOk);
      setDescriptionValid(descriptionOk);
      if (categoryId === -1) {
        Utility.showToast(SELECT_CATEGORY);
        return;
      }
      if (topicOk && descriptionOk) await _addTicketApi();
    });

  const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });
  const text = regular(AppColors.black, width * 0.04);
  const fieldHeight = Math.max(44, height * 0.055);

  if (categories.state !== 'ready') {
    return (
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <BackButton style={styles.back} />
        <View style={styles.center} testID="support-loading">
          {categories.state === 'loading' ? (
            <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Loads the categories again"
              onPress={() => {
                setCategories({ state: 'loading' });
                setAttempt((n) => n + 1);
              }}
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
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']} testID="support-form">
      <BackButton style={styles.back} />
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
              placeholderTextColor="#9E9E9E"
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
              setTopic(t);
              setTopicValid(isValidTicketText(t));
            }}
            placeholder="TOPIC"
            placeholderTextColor="#9E9E9E"
            accessibilityLabel="TOPIC"
            accessibilityHint="Enter the ticket's topic"
            autoCapitalize="characters"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => descriptionRef.current?.focus()}
            style={[text, styles.field, { height: fieldHeight }]}
          />
          {isTopicValid ? null : (
            <Text style={[regular(RED, width * 0.035), styles.error]}>{TOPIC_ERROR}</Text>
          )}
          <TextInput
            ref={descriptionRef}
            value={description}
            onChangeText={(t) => {
              setDescription(t);
              setDescriptionValid(isValidTicketText(t));
            }}
            placeholder="DESCRIPTION"
            placeholderTextColor="#9E9E9E"
            accessibilityLabel="DESCRIPTION"
            accessibilityHint="Enter what went wrong"
            autoCapitalize="characters"
            multiline
            textAlignVertical="top"
            style={[text, styles.field, styles.description, { height: height * 0.18 }]}
          />
          {isDescriptionValid ? null : (
            <Text style={[regular(RED, width * 0.035), styles.error]}>{DESCRIPTION_ERROR}</Text>
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { height: Math.max(48, height * 0.06) }]}
          onPress={_validate}
          testID="raise-ticket-button"
        >
          <Text style={regular(AppColors.white, width * 0.042)}>RAISE TICKET</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.panel, paddingHorizontal: 12 },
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
