import { useT } from '../../i18n';
import { Field, type FieldProps } from '../../kit';

type Fixed = 'label' | 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'autoComplete';

/**
 * The e-mail of an account. By default the phone also offers saved user names, since the e-mail is
 * what the account signs in with; pass `textContentType="emailAddress"` for e-mail autofill alone.
 */
export function EmailField({ textContentType = 'username', ...input }: Omit<FieldProps, Fixed>) {
  const t = useT();
  return (
    <Field
      label={t('field.email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType={textContentType}
      {...input}
    />
  );
}

const AUTOFILL = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const;

type PasswordFieldProps = Omit<FieldProps, 'secret' | 'autoComplete' | 'textContentType'> & {
  /** `current` to sign in with a saved password; `new` where one is chosen, so the phone can suggest it. */
  autofill: keyof typeof AUTOFILL;
};

/** A hidden password with the show and hide toggle. */
export function PasswordField({ autofill, ...input }: PasswordFieldProps) {
  return <Field secret {...AUTOFILL[autofill]} {...input} />;
}
