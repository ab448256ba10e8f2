/*
 * Checks the labelled form field through the rendered DOM: its height rule, border colours,
 * typing, dropdown mode and label links. The field is driven by a real text controller and focus
 * node, so a click or keystroke travels from the input into those objects and back into the
 * markup. The window size is shared state that each rendering test sets before it renders, because
 * box heights are fractions of the screen height. Colours are read from the data-border attribute
 * rather than from computed styles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomInputField, calculateDynamicHeight } from './custom_input_field';
import { FocusNode, TextEditingController } from '../helper/text_editing_controller';

// Without unmounting, a field from an earlier test would stay in the document and 'f-box' would
// match more than one element.
afterEach(cleanup);

const H = 844; // jsdom's window is 1024 × 768 unless a test changes it
/**
 * Assigning the sizes fires no event by itself, so the resize event is sent by hand for components
 * already listening.
 */
function setScreen(w: number, h: number) {
  Object.assign(window, { innerWidth: w, innerHeight: h });
  window.dispatchEvent(new Event('resize'));
}

describe('calculateDynamicHeight', () => {
  it.each([
    ['Address Line 1*', 0.1084 * H],
    ['Address Line 2', 0.1084 * H],
    ['Address Line 1', 0.0665 * H],
    ['Pincode*', 0.0665 * H],
  ])('%s → %f', (label, h) => {
    expect(calculateDynamicHeight(H, label)).toBeCloseTo(h, 6);
  });
});

describe('CustomInputField', () => {
  // The extra button gives tests somewhere else to click, which takes focus away from the field.
  function setup(props: { errorText?: string; isDropdown?: boolean; label?: string } = {}) {
    setScreen(390, H);
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    const onChanged = vi.fn();
    render(
      <>
        <CustomInputField label={props.label ?? 'Pincode*'} controller={controller} focusNode={focusNode} onChanged={onChanged} errorText={props.errorText} isDropdown={props.isDropdown} testId="f" />
        <button type="button">elsewhere</button>
      </>,
    );
    // Finding the input by its label text works only while the label's htmlFor points at the
    // input's id.
    return { controller, focusNode, onChanged, box: screen.getByTestId('f-box'), input: screen.getByLabelText(props.label ?? 'Pincode*') };
  }

  it('border: clear, orange while focused, clear again on blur; typing updates the controller', async () => {
    const { controller, onChanged, box, input } = setup();
    expect(box.dataset.border).toBe('transparent');
    await userEvent.click(input);
    expect(box.dataset.border).toBe('#f04c23');
    await userEvent.type(input, '560');
    expect(controller.text).toBe('560');
    // One call for each of the three characters; the earlier click, which only moved focus, adds
    // none.
    expect(onChanged).toHaveBeenCalledTimes(3);
    await userEvent.click(screen.getByText('elsewhere'));
    expect(box.dataset.border).toBe('transparent');
  });

  it('an error keeps the red border with or without focus and shows the text below', async () => {
    const { box, input } = setup({ errorText: 'Enter a valid pincode' });
    // Read before any click, so this is the case without focus; the same check after the click
    // covers the focused one.
    expect(box.dataset.border).toBe('#e82c2e');
    await userEvent.click(input);
    expect(box.dataset.border).toBe('#e82c2e');
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid pincode');
  });

  it('a dropdown field takes no typing', async () => {
    const { controller, onChanged, input } = setup({ isDropdown: true, label: 'State*' });
    await userEvent.type(input, 'abc');
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('follows a text set by the owner and takes its height from the label', () => {
    const { controller, input } = setup({ label: 'Address Line 1*' });
    // The owner's assignment happens outside any React event, so act is needed to flush the
    // re-render before the value is read.
    act(() => {
      controller.text = 'MG Road';
    });
    expect(input).toHaveValue('MG Road');
    expect(screen.getByTestId('f-box').style.height).toBe(`${0.1084 * H}px`);
  });
});

describe('two fields with one label', () => {
  it('each label names its own field, not the first one with its text', () => {
    setScreen(390, H);
    const installation = new TextEditingController();
    const billing = new TextEditingController();
    render(
      <>
        <CustomInputField label="Address Line 1*" controller={installation} focusNode={new FocusNode()} onChanged={() => {}} testId="installation" />
        <CustomInputField label="Address Line 1*" controller={billing} focusNode={new FocusNode()} onChanged={() => {}} testId="billing" />
      </>,
    );
    // Matches come in document order, so the first is the installation field and the second the
    // billing one.
    const [first, second] = screen.getAllByLabelText('Address Line 1*');
    expect(first).not.toBe(second);
    expect(screen.getByTestId('billing')).toContainElement(second!);
    // Comparing ids in both boxes catches a shared id, with which both labels would lead to the
    // first input.
    expect(screen.getByTestId('billing').querySelector('label')?.htmlFor).toBe(second!.id);
    expect(screen.getByTestId('installation').querySelector('label')?.htmlFor).toBe(first!.id);
  });
});
