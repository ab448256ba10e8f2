// Step 4 of 4: personal details, installation and billing address. "Make Payment" checks every
// field and, when all is well, ends the journey on the confirmation. Nothing is paid, sent or
// kept: the texts go with the screen.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NewConnectionColors as C } from '../../constants/new_connection_colors';
import { useNavigator } from '../../helper/navigation_helper';
import { FocusNode, TextEditingController } from '../../helper/text_editing_controller';
import { AppButton } from '../../widgets/app_button';
import { BillingAddressCheckbox } from '../../widgets/billing_address_checkbox';
import { CustomInputField } from '../../widgets/custom_input_field';
import { useScreenSize } from '../../widgets/use_screen_size';
import { JourneyBar } from './journey_bar';
import { go } from './new_connection_navigation';
import { BILLING_TWINS, FIELDS, NO_ERRORS, validateAllFields, validateOnChange, type Errors, type FieldKey, type Section, type Texts } from './payment_form_rules';

interface Field {
  controller: TextEditingController;
  focusNode: FocusNode;
}

const newField = (): Field => ({ controller: new TextEditingController(), focusNode: new FocusNode() });

const DROPDOWNS = ['State', 'City'] as const;

/** The nine fields, and "State" and "City" of each address (always empty, no input, no rule). */
function makeFields(): { fields: Record<FieldKey, Field>; dropdowns: ReadonlyMap<string, Field> } {
  const fields = Object.fromEntries(FIELDS.map((f) => [f.key, newField()])) as Record<FieldKey, Field>;
  const dropdowns = new Map((['installation', 'billing'] as const).flatMap((s) => DROPDOWNS.map((d) => [`${s}-${d}`, newField()] as const)));
  return { fields, dropdowns };
}

export function PaymentForm() {
  const nav = useNavigator();
  const { width: W, height: H } = useScreenSize();
  const [{ fields, dropdowns }] = useState(makeFields);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [formValid, setFormValid] = useState(false);
  const [billingSame, setBillingSame] = useState(false);
  const billingSameNow = useRef(false);

  const texts = (): Texts => Object.fromEntries(FIELDS.map((f) => [f.key, fields[f.key].controller.text])) as Record<FieldKey, string>;

  // The billing twins follow the installation fields while the box is ticked. Copies are not
  // edits: no validation runs.
  useEffect(() => {
    const stops = BILLING_TWINS.map(([from, to]) =>
      fields[from].controller.addListener(() => {
        if (billingSameNow.current) fields[to].controller.setText(fields[from].controller.text);
      }),
    );
    return () => stops.forEach((stop) => stop());
  }, [fields]);

  useEffect(
    () => () => {
      for (const f of [...Object.values(fields), ...dropdowns.values()]) {
        f.controller.dispose();
        f.focusNode.dispose();
      }
    },
    [fields, dropdowns],
  );

  const _validateOnChange = () => {
    const focused = FIELDS.find((f) => fields[f.key].focusNode.hasFocus)?.key ?? null;
    const r = validateOnChange(texts(), focused);
    setErrors(r.errors);
    setFormValid(r.formValid);
  };

  const _validateAllFields = (): boolean => {
    const r = validateAllFields(texts());
    setErrors(r.errors);
    setFormValid(r.formValid);
    return r.formValid;
  };

  const _validateAndNavigate = () => {
    if (_validateAllFields()) go(nav, 'makePayment');
  };

  const _handleCheckboxChanged = (value: boolean) => {
    billingSameNow.current = value;
    setBillingSame(value);
    for (const [from, to] of BILLING_TWINS) fields[to].controller.setText(value ? fields[from].controller.text : '');
  };

  const sectionHasError = (section: Section) => FIELDS.some((f) => f.section === section && errors[f.key] !== null);
  const input = (key: FieldKey, label: string) => (
    <CustomInputField key={key} testId={`field-${key}`} label={label} controller={fields[key].controller} focusNode={fields[key].focusNode} errorText={errors[key]} onChanged={_validateOnChange} />
  );
  const dropdown = (section: Section, label: (typeof DROPDOWNS)[number]) => {
    const f = dropdowns.get(`${section}-${label}`);
    return f && <CustomInputField key={label} label={label} controller={f.controller} focusNode={f.focusNode} onChanged={() => {}} isDropdown />;
  };
  const addressSection = (section: 'installation' | 'billing', heading: string) => {
    const keys = FIELDS.filter((f) => f.section === section);
    return (
      <FormSection testId={`${section}-section`} heading={heading} minHeight={(sectionHasError(section) ? 0.59 : 0.54) * H}>
        {keys.map((f) => input(f.key, f.label))}
        {DROPDOWNS.map((d) => dropdown(section, d))}
      </FormSection>
    );
  };

  return (
    <div data-testid="payment-form" style={{ position: 'absolute', inset: 0, background: C.lightPage, display: 'flex', flexDirection: 'column' }}>
      <JourneyBar onBack={() => go(nav, 'paymentBack')} step="Step 4 of 4" title="Enter Details" background={C.page} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 0.0246 * H, display: 'flex', flexDirection: 'column', gap: 0.0197 * H }}>
        <FormSection testId="personal-section" heading="PERSONAL DETAILS" minHeight={(sectionHasError('personal') ? 0.35 : 0.3) * H}>
          {FIELDS.filter((f) => f.section === 'personal').map((f) => input(f.key, f.label))}
        </FormSection>
        {addressSection('installation', 'INSTALLATION ADDRESS')}
        <div style={{ height: 0.0739 * H, flex: 'none' }}>
          <BillingAddressCheckbox onChanged={_handleCheckboxChanged} initialValue={billingSame} />
        </div>
        {addressSection('billing', 'BILLING ADDRESS')}
        <div style={{ background: C.white, padding: '16px 0 24px', display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <div style={{ width: 0.8933 * W, height: 0.064 * H }}>
            <AppButton testId="make-payment" text="Make Payment" isEnabled={formValid} isLoading={false} onPressed={formValid ? _validateAndNavigate : undefined} />
          </div>
        </div>
      </div>
    </div>
  );
}

function FormSection({ heading, minHeight, children, testId }: { heading: string; minHeight: number; children: ReactNode; testId: string }) {
  return (
    <section data-testid={testId} style={{ background: C.white, minHeight, padding: '16px 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, flex: 'none' }}>
      <h2 style={{ alignSelf: 'stretch', margin: '0 20px', fontSize: 13, fontWeight: 600, letterSpacing: 1, color: C.ink }}>{heading}</h2>
      {children}
    </section>
  );
}
