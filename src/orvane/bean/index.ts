export * from './content_bean';
export * from './good_detail_bean';
export * from './home_goods_bean';
export * from './invite_bean';
export * from './order_detail_bean';
export * from './service_bean';
export * from './user_info_bean';
export * from './wallet_bean';
