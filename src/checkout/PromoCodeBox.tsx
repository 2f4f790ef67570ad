// The promo code box of both checkouts' delivery steps: the field, its button and what the
// button does. The store fields and the creators come in as a source.

import { useState } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../state/rootReducer';
import type { AppDispatch, AppThunk } from '../state/store';
import { TextSemiBold } from '../ui/text';
import { ToastCustom } from '../ui/toast/ToastCustom';
import { promoStep } from './checkoutRules';
import { deliveryStyles as styles } from './deliveryStyles';

/** The store fields and creators of one checkout's promo code. */
export interface PromoSource {
  /** The applied code (empty when none) and the kept shipping information. */
  read(state: RootState): { applied: string; body: unknown };
  apply(code: string, state: RootState): AppThunk<Promise<boolean>>;
  cancel(state: RootState): AppThunk<Promise<unknown>>;
  /** An applied code is removed by the button; otherwise a typed code replaces it. */
  removable: boolean;
}

const isEmptyRecord = (value: unknown) =>
  value == null || (typeof value === 'object' && Object.keys(value as object).length === 0);

/**
 * The typed code and the button's action. `onApplied` runs after a code went on, told whether
 * it replaced another.
 */
export function usePromoCode(
  source: PromoSource,
  onApplied?: (code: string, replaced: boolean) => unknown,
) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [typed, setTyped] = useState('');
  const applied = useSelector((s: RootState) => source.read(s).applied);

  const press = async () => {
    const s = store.getState();
    const held = source.read(s);
    const code = typed;
    switch (
      promoStep({
        shippingKept: !isEmptyRecord(held.body),
        typed: code,
        applied: held.applied,
        removable: source.removable,
      })
    ) {
      case 'noShipping':
        ToastCustom.show('Please select shipping address before apply promotion code.', 'info');
        return;
      case 'noCode':
        ToastCustom.show('Please enter promo code', 'danger');
        return;
      case 'remove':
        setTyped('');
        await dispatch(source.cancel(s));
        return;
      case 'replace': {
        await dispatch(source.cancel(s)).catch(() => undefined);
        if (await dispatch(source.apply(code, store.getState()))) await onApplied?.(code, true);
        return;
      }
      case 'apply':
        if (await dispatch(source.apply(code, s))) await onApplied?.(code, false);
    }
  };

  return { typed, setTyped, applied, removable: source.removable, press };
}

/** The heading, the field and the button. */
export function PromoCodeBox({ promo }: { promo: ReturnType<typeof usePromoCode> }) {
  const locked = promo.removable && promo.applied !== '';
  return (
    <View>
      <TextSemiBold style={styles.heading}>Have a Promo Code? Apply now:</TextSemiBold>
      <View style={styles.row}>
        <TextInput
          testID="checkoutPromoCode"
          value={promo.removable && promo.typed === '' ? promo.applied : promo.typed}
          editable={!locked}
          autoCapitalize="characters"
          onChangeText={promo.setTyped}
          style={[
            styles.input,
            styles.grow,
            promo.removable && CENTRED,
            locked && { backgroundColor: LOCKED_GREY },
          ]}
        />
        <TouchableOpacity
          testID="checkoutApplyCode"
          style={styles.smallButton}
          onPress={() => void promo.press()}
        >
          <TextSemiBold style={styles.buttonText}>
            {!promo.removable ? ' Apply Code' : locked ? 'Remove Code' : 'Apply Code'}
          </TextSemiBold>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const LOCKED_GREY = '#e0e0e0';
const CENTRED = { textAlign: 'center' } as const;
