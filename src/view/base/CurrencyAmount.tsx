import { SettingsController } from '@/controller/SettingsController';
import { buildCurrencyText, type CurrencyTextStyle } from '@/helper/buildCurrencyText';
import { useController } from '@/helper/useController';
import { BidiText } from '@/view/base/BidiText';

export interface CurrencyAmountProps {
  /** The server's amount: a figure ("14,500.00"), or a figure with its symbol marked up; none shows "-". */
  amount: string | null | undefined;
  symbolStyle?: CurrencyTextStyle;
  amountStyle?: CurrencyTextStyle;
  className?: string;
}

/** Whether the server's amount text says nothing (missing, empty, or the text of a null). */
export function isMissingAmount(amount: string | null | undefined): boolean {
  return amount === null || amount === undefined || amount.trim() === '' || amount.trim() === 'null';
}

/**
 * An amount in the company's currency, as one left-to-right run. An amount the server sent with its symbol
 * marked up keeps that symbol; a bare figure gets the company's currency symbol in front; a missing one is "-".
 */
export function CurrencyAmount({ amount, symbolStyle, amountStyle, className }: CurrencyAmountProps) {
  const settings = useController(SettingsController);
  if (isMissingAmount(amount)) {
    return (
      <BidiText ltr className={className}>
        {buildCurrencyText('-', symbolStyle, amountStyle)}
      </BidiText>
    );
  }
  const text = amount!.trim();
  const symbol = settings.companyDetails?.currencySymbol?.trim();
  const marked = /<span\b/i.test(text) || !symbol ? text : `<span>${symbol}</span> ${text}`;
  return (
    <BidiText ltr className={className}>
      {buildCurrencyText(marked, symbolStyle, amountStyle)}
    </BidiText>
  );
}
