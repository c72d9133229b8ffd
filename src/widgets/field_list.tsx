// The text fields of a form, one under the other: each with its hint, its rule's error line, and the
// keyboard's "next" moving to the field below.

import { useRef, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../utils/app_colors';
import { AppTextStyle } from '../utils/app_text_style';

export interface FieldSpec<K extends string> {
  key: K;
  /** The placeholder; also the spoken label unless `label` is given. */
  hint: string;
  /** What screen readers call the field; `hint` when not given. */
  label?: string;
  /** What screen readers say the field is for; "Enter the <hint in lower case>" when not given. */
  a11yHint?: string;
  /** The error line shown under the field while its rule fails. */
  error: string;
  keyboard?: KeyboardTypeOptions;
  maxLength?: number;
  /** Hidden as typed, and no copy menu: a number that may be pasted in but not copied out. */
  masked?: boolean;
  /** False shows the value without letting it change. */
  editable?: boolean;
}

export interface FieldListProps<K extends string> {
  fields: readonly FieldSpec<K>[];
  /** The texts as typed, by key. */
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  /** True while the field's error line shows (its rule failed at the last check). */
  showsError: (key: K) => boolean;
  /** Drawn at the right of a field, inside its row ("Verify" beside the PAN). */
  trailing?: Partial<Record<K, ReactNode>>;
  /** The fields' height; `max(44, 5.5 % of the screen height)` when not given. */
  fieldHeight?: number;
  /** Text size of the fields and of the error lines, as fractions of the screen width. */
  fontSize?: number;
  errorSize?: number;
  /** Overrides of the bordered, centred brand field and of the error line's spacing. */
  fieldStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  placeholderColor?: string;
  /** "characters" (default) for the codes and names of the payment forms. */
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
}

/**
 * The field table of the add-account dialog and the add-beneficiary form: bordered brand fields,
 * hint as placeholder, the error line under a failing field; "next" on the keyboard focuses the
 * field below, the last one closes the keyboard.
 */
export function FieldList<K extends string>({
  fields,
  values,
  onChange,
  showsError,
  trailing,
  fieldHeight,
  fontSize = 0.04,
  errorSize = 0.032,
  fieldStyle,
  errorStyle,
  placeholderColor = AppColors.muted,
  autoCapitalize = 'characters',
}: FieldListProps<K>) {
  const { width, height } = useWindowDimensions();
  const inputs = useRef<Partial<Record<K, TextInput | null>>>({});
  const rowHeight = fieldHeight ?? Math.max(44, height * 0.055);
  return (
    <>
      {fields.map((f, index) => {
        const next = fields[index + 1];
        const input = (
          <TextInput
            ref={(r) => {
              inputs.current[f.key] = r;
            }}
            value={values[f.key]}
            onChangeText={(text) => onChange(f.key, text)}
            placeholder={f.hint}
            placeholderTextColor={placeholderColor}
            accessibilityLabel={f.label ?? f.hint}
            accessibilityHint={f.a11yHint ?? `Enter the ${f.hint.toLowerCase()}`}
            keyboardType={f.keyboard ?? 'default'}
            maxLength={f.maxLength}
            secureTextEntry={f.masked}
            contextMenuHidden={f.masked}
            editable={f.editable}
            autoCapitalize={autoCapitalize}
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => next && inputs.current[next.key]?.focus()}
            style={[
              AppTextStyle.fontRobotoRegular({ color: AppColors.black, size: width * fontSize }),
              styles.field,
              { height: rowHeight },
              fieldStyle,
            ]}
          />
        );
        const extra = trailing?.[f.key];
        return (
          <View key={f.key}>
            {extra === undefined ? (
              input
            ) : (
              <View style={styles.row}>
                <View style={styles.fill}>{input}</View>
                {extra}
              </View>
            )}
            {showsError(f.key) ? (
              <Text
                style={[
                  AppTextStyle.fontRobotoRegular({ color: AppColors.error, size: width * errorSize }),
                  styles.error,
                  errorStyle,
                ]}
              >
                {f.error}
              </Text>
            ) : null}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    textAlign: 'center',
  },
  error: { textAlign: 'left', marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
