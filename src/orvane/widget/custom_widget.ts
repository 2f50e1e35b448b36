// The shared item views: goods cards and rows, controls, containers.
export * from './custom_views';
export * from './custom_controls';
export * from './goods_item_views';
