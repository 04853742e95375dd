// The pharmacy's screens, loaded together as one chunk by the route table.
export { OnlinePharmaHome } from './OnlinePharmaHome';
export { OnlinePharmaSubCategory } from './OnlinePharmaSubCategory';
export { OnlinePharmaBrandList } from './OnlinePharmaBrandList';
export { OnlinePharmaItemList } from './OnlinePharmaItemList';
export { OnlinePharmaItemDetail } from './OnlinePharmaItemDetail';
export { OnlinePharmaCart } from './OnlinePharmaCart';
export { OnlinePharmaOrderList, OnlinePharmaOrderDetail } from './orders';
export { UserLocation } from './UserLocation';
export { AddUserLocation } from './AddUserLocation';
export { MapScreen } from './MapScreen';
