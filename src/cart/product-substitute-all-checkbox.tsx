import { useState } from 'react';

import { CheckBox } from '@/ui/selection-controls';

import {
  useCartApi,
  useCartProductsSubstitutionStatus,
  useSetAllSubstitutionStatus,
} from './cart-api';

/**
 * Allows or forbids substitution for every line at once. It shows the customer's choice at once
 * and follows the cart's value whenever that changes; with no available line it shows the cart's
 * value whatever was pressed.
 */
export function ProductSubstituteAllCheckbox() {
  const { data: status } = useCartProductsSubstitutionStatus();
  const { isLoading } = useCartApi();
  const { mutate, isPending } = useSetAllSubstitutionStatus();
  const [ticked, setTicked] = useState(false);
  const serverChecked = status?.checked;

  const [seen, setSeen] = useState<boolean | undefined>(undefined);
  if (seen !== serverChecked) {
    setSeen(serverChecked);
    if (serverChecked !== undefined) setTicked(serverChecked);
  }

  const press = () => {
    const next = !ticked;
    setTicked(next);
    mutate({ status: next });
  };

  return (
    <CheckBox
      checked={status?.disabled ? Boolean(status.checked) : ticked}
      loading={isLoading || isPending}
      onPress={press}
      accessibilityLabel="Allow substitutions for all items"
    />
  );
}
