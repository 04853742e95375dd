// The pharmacy's screens, loaded together as one chunk by the route table.
export { OnlinePharmaHome } from './catalogue/OnlinePharmaHome';
export { OnlinePharmaSubCategory } from './catalogue/OnlinePharmaSubCategory';
export { OnlinePharmaBrandList } from './catalogue/OnlinePharmaBrandList';
export { OnlinePharmaItemList } from './catalogue/OnlinePharmaItemList';
export { OnlinePharmaItemDetail } from './item/OnlinePharmaItemDetail';
export { OnlinePharmaCart } from './item/OnlinePharmaCart';
export { OnlinePharmaOrderList, OnlinePharmaOrderDetail } from './orders/OrderScreens';
export { UserLocation } from './addresses/UserLocation';
export { AddUserLocation } from './addresses/AddUserLocation';
export { MapScreen } from './addresses/MapScreen';
