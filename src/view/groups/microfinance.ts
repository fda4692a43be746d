// The microfinance group: the section's screens (src/kuvo/, src/app/modules/), pushed with their
// bindings, with the section's client and the loan form. The hub's tile opens the home through
// `openKuvoHome`, so none of it joins the first load.
export { openKuvoHome } from '@/app/modules/kuvo_modules/home/kuvo_home_view';
// The static home, which the mart's store strip pushes for the microfinance entry (`StoreModel.isMicrofinance`).
export { KuvoStaticHomeView } from '@/kuvo/kuvo_static_home_view';
