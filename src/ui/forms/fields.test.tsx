/*
 * Renders the form fields, drives them with typing, focus and press events, and reads back the
 * visible text, the merged styles and the callback arguments. Each test renders its own tree, and
 * the open or typed state lives inside the components, so a test must perform the events that lead
 * to the state it checks. The dropdown is reached by its testID and by the ids built from it, such
 * as 'state-list' and 'state-backdrop'.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import {
  Dimensions,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CustomCard } from './CustomCard';
import { FormValidator } from './FormValidator';
import { TextDropdownCustom } from './TextDropdownCustom';
import { TextFieldCustom } from './TextFieldCustom';

/**
 * Merges nested style arrays with later entries winning, so a test sees the value that takes
 * effect. The empty object stands in for a missing style and keeps property reads and the `in`
 * check below from throwing.
 */
const flat = (style: unknown): Record<string, unknown> =>
  (StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {}) as Record<string, unknown>;

/**
 * Seven items, more than the five rows the open list shows. The order matters: tests expect index
 * 2 for 'MLK' and 6 for 'SGR'.
 */
const STATES = [
  { value: 'JHR', label: 'Johor' },
  { value: 'KDH', label: 'Kedah' },
  { value: 'MLK', label: 'Melaka' },
  { value: 'PNG', label: 'Pulau Pinang' },
  { value: 'SBH', label: 'Sabah' },
  { value: 'SWK', label: 'Sarawak' },
  { value: 'SGR', label: 'Selangor' },
];

describe('TextFieldCustom', () => {
  // Feeds the rule's result straight back as the error on every change. No value is passed, so the
  // field keeps the typed text itself.
  function EmailField() {
    const [error, setError] = useState('');
    return (
      <TextFieldCustom
        testID="email"
        label="Email"
        title="We never share it"
        error={error}
        onChangeText={(text) => setError(FormValidator.emailValidate(text))}
      />
    );
  }

  test('shows the rule message under the field in place of the title, and clears it', () => {
    render(<EmailField />);
    expect(screen.getByText('We never share it')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('email'), 'mei@');
    expect(screen.getByText('Invalid Email')).toBeOnTheScreen();
    expect(screen.queryByText('We never share it')).toBeNull();

    // The rule now returns '', which must count as no error, or the title would stay hidden behind
    // an empty line.
    fireEvent.changeText(screen.getByTestId('email'), 'mei@example.com');
    expect(screen.queryByText('Invalid Email')).toBeNull();
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
  });

  test('the hint shows only once the label has floated, not under the resting label', () => {
    render(
      <TextFieldCustom testID="street" label="Address 2" placeholder="Enter your Address 2" />,
    );
    const field = screen.getByTestId('street');
    expect(field.props.placeholder).toBeUndefined();
    fireEvent(field, 'focus');
    expect(screen.getByTestId('street').props.placeholder).toBe('Enter your Address 2');
    // Nothing was typed, so losing focus returns the label to rest and removes the hint. With text
    // in the field the label would stay floating.
    fireEvent(screen.getByTestId('street'), 'blur');
    expect(screen.getByTestId('street').props.placeholder).toBeUndefined();
  });

  // The fixed sizes and colours are set after the caller's and replace them. The label style is
  // merged instead, so the caller's italic survives beside the fixed bold weight.
  test("keeps its own sizes and colours over the caller's", () => {
    render(
      <TextFieldCustom
        testID="name"
        label="Name"
        title="As in your IC"
        fontSize={30}
        textColor="red"
        titleFontSize={20}
        labelTextStyle={{ fontStyle: 'italic' }}
        value="Mei"
      />,
    );
    expect(flat(screen.getByTestId('name').props.style)).toMatchObject({
      fontSize: 12,
      color: 'black',
    });
    expect(flat(screen.getByText('As in your IC').props.style).fontSize).toBe(8);
    expect(flat(screen.getByText('Name').props.style)).toMatchObject({
      fontSize: 14,
      fontWeight: 'bold',
      fontStyle: 'italic',
    });
  });
});

describe('TextDropdownCustom', () => {
  // Without a value from the caller, the dropdown remembers the choice itself, which is why
  // 'Melaka' still shows after the list has closed.
  test('opens its list, reports the chosen value and shows its label', () => {
    const onChangeText = jest.fn();
    render(
      <TextDropdownCustom testID="state" label="State" data={STATES} onChangeText={onChangeText} />,
    );
    expect(screen.queryByTestId('state-list')).toBeNull();

    fireEvent.press(screen.getByTestId('state'));
    // Nothing is chosen yet, so the text occurs only in the list; getByText would throw on a
    // second match.
    fireEvent.press(screen.getByText('Melaka'));

    expect(onChangeText).toHaveBeenCalledWith('MLK', 2, STATES);
    expect(screen.queryByTestId('state-list')).toBeNull();
    expect(screen.getByText('Melaka')).toBeOnTheScreen();
  });

  test('the open list scrolls, also where the field sits in the header of a vertical list', () => {
    const onChangeText = jest.fn();
    render(
      <FlatList
        data={[]}
        renderItem={() => null}
        ListHeaderComponent={
          <TextDropdownCustom
            testID="state"
            label="State"
            data={STATES}
            value="JHR"
            onChangeText={onChangeText}
          />
        }
      />,
    );
    fireEvent.press(screen.getByTestId('state'));
    // Searching inside the open list keeps the outer FlatList's own scroll view out of the lookup,
    // which expects exactly one match.
    const list = within(screen.getByTestId('state-list'));
    expect(list.UNSAFE_getByType(ScrollView).props.nestedScrollEnabled).toBe(true);
    // All seven rows are mounted although five fit, so 'Selangor' can be pressed without scrolling
    // first.
    expect(list.getAllByRole('menuitem')).toHaveLength(STATES.length);
    fireEvent.press(list.getByText('Selangor'));
    expect(onChangeText).toHaveBeenCalledWith('SGR', 6, STATES);
  });

  test("follows the caller's value; the backdrop closes the list without a choice", () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <TextDropdownCustom testID="state" data={STATES} value="KDH" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Kedah')).toBeOnTheScreen();

    // A changed value replaces the dropdown's remembered choice during the render. It must not be
    // reported through onChangeText, which the last check of this test also covers.
    rerender(
      <TextDropdownCustom testID="state" data={STATES} value="SBH" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Sabah')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('state'));
    expect(flat(screen.getByTestId('state-backdrop').props.style).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.4)',
    );
    fireEvent.press(screen.getByTestId('state-backdrop'));
    expect(screen.queryByTestId('state-list')).toBeNull();
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // Both rows pass competing sizes, colours and a count, so a fixed property placed before the
  // spread would let the caller's value through and fail here.
  test.each([
    [false, '#464646'],
    [true, '#9C9C9C'],
  ])(
    "disabled %s draws text and line in %s whatever the caller's own size, colours and count",
    (disabled, colour) => {
      render(
        <TextDropdownCustom
          testID="state"
          label="State"
          data={STATES}
          value="JHR"
          disabled={disabled}
          fontSize={40}
          textColor="red"
          baseColor="blue"
          itemCount={2}
          style={{ fontFamily: 'serif' }}
        />,
      );
      // Repeats the component's formula on the test window instead of a fixed number, so the check
      // holds for any window width.
      const fontSize = Dimensions.get('window').width / 24;
      expect(flat(screen.getByText('Johor').props.style)).toMatchObject({
        fontSize,
        color: colour,
        fontFamily: 'Strada-Regular',
      });
      expect(flat(screen.getByText('State').props.style)).toMatchObject({
        color: colour,
        fontFamily: 'Strada-Regular',
      });
      // Finds the view that draws the base line by its style. The string type test keeps only host
      // nodes, since components above them can carry the same style property.
      const baseLine = screen
        .getByTestId('state')
        .findAll(
          (node) => typeof node.type === 'string' && 'borderBottomColor' in flat(node.props.style),
        )[0] as ReactTestInstance;
      expect(flat(baseLine.props.style)).toMatchObject({
        borderBottomColor: colour,
        marginTop: -25,
        padding: 0,
      });
      // A disabled field must ignore the press. The branch returns early because there is then no
      // list to measure.
      fireEvent.press(screen.getByTestId('state'));
      if (disabled) {
        expect(screen.queryByTestId('state-list')).toBeNull();
        return;
      }
      // Five rows of the list show at once, not the caller's two.
      const listHeight = flat(screen.getByTestId('state-list').props.style).height as number;
      const rowHeight = flat(screen.getAllByRole('menuitem')[0].props.style).height as number;
      // The smaller of five rows and seven items is five. Measuring against a real row keeps the
      // check independent of font size and padding.
      expect(listHeight).toBe(5 * rowHeight);
    },
  );
});

describe('CustomCard', () => {
  // Without the underline the width is expected to be absent altogether, not zero.
  test.each([
    [true, 1],
    [false, undefined],
  ])('underline %s: bottom rule %s', (underline, ruleWidth) => {
    render(
      <CustomCard testID="row" text="Email" underline={underline} style={{ marginTop: 4 }}>
        <Text>input</Text>
      </CustomCard>,
    );
    // The caller's margin must be added to the card's own style without losing the height of 60.
    expect(flat(screen.getByTestId('row').props.style)).toMatchObject({
      height: 60,
      marginTop: 4,
    });
    const row = flat(screen.getByTestId('row').props.style);
    expect(row.borderBottomWidth).toBe(ruleWidth);
    // Colour and width go together: both are set or both are missing.
    expect(row.borderBottomColor).toBe(ruleWidth ? '#E9E8F8' : undefined);
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByText('input')).toBeOnTheScreen();
  });
});
