import { t } from '../i18n';
import { ParamLines, PlaceholderScreen } from '../ui/PlaceholderScreen';

/** Placeholder until this screen is built; the route and its parameters are final. */
export function RiderOrderDetail(props: { orderId: string; openChat?: string }) {
  return (
    <PlaceholderScreen title={t('order')}>
      <ParamLines params={props} />
    </PlaceholderScreen>
  );
}
