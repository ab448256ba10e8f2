// The new-connection journey's pages, handed to its step table. The route table loads this module,
// so every page of the journey is there before the first step is taken.
import { ChooseAPack } from './choose_a_pack';
import { ChooseBoxScreen } from './choose_box_screen';
import { setJourneyPages } from './new_connection_navigation';
import { OrderConfirmScreen } from './order_confirm_screen';
import { OrderSummary } from './order_summary';
import { PaymentForm } from './payment_form';
import { SelectAntennaScreen } from './select_antenna_screen';
import { SelectGenreScreen } from './select_genre_screen';
import { SelectLanguageScreen } from './select_language_screen';
import { SelectYourTvTypeScreen } from './select_your_tv_type_screen';

export { ChooseBoxScreen, OrderConfirmScreen };

// Each page is built afresh, so a page reached again starts with no choice.
setJourneyPages({
  tvType: () => <SelectYourTvTypeScreen />,
  antenna: () => <SelectAntennaScreen />,
  language: () => <SelectLanguageScreen />,
  genre: () => <SelectGenreScreen />,
  box: () => <ChooseBoxScreen />,
  pack: () => <ChooseAPack />,
  summary: () => <OrderSummary />,
  payment: () => <PaymentForm />,
  confirmation: () => <OrderConfirmScreen />,
});
