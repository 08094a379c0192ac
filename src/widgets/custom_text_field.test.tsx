/*
 * Exercises the text field together with the form controller. A small stateful wrapper stands in
 * for a screen that owns the value, and the form is driven from outside by calling `validate()` on
 * the controller. Since that call sets state in the fields, tests where a message may appear or go
 * wrap it in `act` before they look at the page.
 */
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CustomTextField, type KeyboardType } from './custom_text_field';
import { FormController, FormScope } from './form_scope';

/**
 * Trims first, so a value of blanks alone fails like the empty one.
 */
const required = (value: string) => (value.trim() === '' ? 'Please enter the phone number' : null);

/**
 * The field is controlled: without a parent that stores each change and passes it back, typed text
 * would not stay in the input.
 */
function Field(props: {
  keyboardType?: KeyboardType;
  validator?: (value: string) => string | null;
  initial?: string;
}) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <CustomTextField
      value={value}
      onChange={setValue}
      label="Phone"
      hint="07xx xxx xxx"
      icon={<PhoneRounded />}
      keyboardType={props.keyboardType}
      validator={props.validator}
    />
  );
}

/**
 * Hands back the controller so that a test can validate the fields without a submit button.
 */
function renderForm(fields: React.ReactNode) {
  const form = new FormController();
  render(<FormScope form={form}>{fields}</FormScope>);
  return form;
}

describe('CustomTextField', () => {
  it('labels the field from above, shows the hint and takes typed text in the clear', async () => {
    render(<Field />);
    const input = screen.getByLabelText('Phone');
    expect(input).toHaveAttribute('placeholder', '07xx xxx xxx');
    await userEvent.type(input, '0712 345');
    expect(input).toHaveValue('0712 345');
  });

  // Columns are the keyboard asked for, then the expected `type` and `inputmode` attributes. A
  // number field keeps the plain text type and differs only in its input mode.
  it.each([
    ['text', 'text', 'text'],
    ['phone', 'tel', 'tel'],
    ['number', 'text', 'numeric'],
    ['decimal', 'text', 'decimal'],
    ['email', 'email', 'email'],
  ] as const)('asks for the %s keyboard', (keyboardType, type, inputMode) => {
    render(<Field keyboardType={keyboardType} />);
    const input = screen.getByLabelText('Phone');
    expect(input).toHaveAttribute('type', type);
    expect(input).toHaveAttribute('inputmode', inputMode);
  });

  it('takes several lines with the multiline keyboard', () => {
    render(<Field keyboardType="multiline" />);
    expect(screen.getByLabelText('Phone').tagName).toBe('TEXTAREA');
  });

  it('shows the rule message under the field only when the form validates, and focuses it', async () => {
    const form = renderForm(<Field validator={required} />);
    const input = screen.getByLabelText('Phone');
    expect(screen.queryByText('Please enter the phone number')).not.toBeInTheDocument();
    // Starts as the opposite of the expected result, so the assertion fails if the callback never
    // assigns it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(input).toHaveAccessibleDescription('Please enter the phone number');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveFocus();

    // Typing alone does not clear the message; it goes when the next `validate()` runs the rule on
    // the new value. This also proves that the check reads the current text and not the one
    // present at registration.
    await userEvent.type(input, '0712');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter the phone number')).not.toBeInTheDocument();
  });

  it('checks every field at once and focuses the first that failed', () => {
    const form = renderForm(
      <>
        <Field initial="ok" validator={required} />
        <Field validator={required} />
        <Field validator={required} />
      </>,
    );
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // The first field holds `ok` and passes. Two messages show that checking goes on after the
    // first failure, while the focus lands on index 1, the earlier of the two failed fields.
    expect(screen.getAllByText('Please enter the phone number')).toHaveLength(2);
    expect(screen.getAllByLabelText('Phone')[1]).toHaveFocus();
  });

  it('without a rule accepts any value, the empty one included', () => {
    const form = renderForm(<Field />);
    expect(form.validate()).toBe(true);
  });

  it('stops counting a field once it is gone', () => {
    const form = new FormController();
    const { rerender } = render(
      <FormScope form={form}>
        <Field validator={required} />
      </FormScope>,
    );
    // The same controller stays in place while its field unmounts. The removed field was empty and
    // would fail, so a true result means its registration went with it.
    rerender(<FormScope form={form} />);
    expect(form.validate()).toBe(true);
  });
});
