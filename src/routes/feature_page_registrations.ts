// Every feature page that the route side registers; loaded through `withFeaturePages`.
import './recharge_pages';
import './pack_catalogue_pages';
import './recommended_pack_pages';
import './support_pages';
