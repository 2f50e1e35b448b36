import { jsonModel, listOf, text } from './json_model';

/** One question of the help centre; `isExpanded` is the page's own fold state. */
export class ServiceQuestionBean extends jsonModel({
  name: 'ServiceQuestionBean',
  keys: { name: text('required'), detailscontent: text('required') },
  jsonString: true,
}) {
  isExpanded = false;
}

/** One group of the help centre. */
export class ServiceBean extends jsonModel({
  name: 'ServiceBean',
  keys: { lists: listOf(() => ServiceQuestionBean, 'required'), name: text('required') },
  writes: ['name', 'lists'],
  jsonString: true,
}) {}

/** The customer-service contact. */
export class ServerBean extends jsonModel({
  name: 'ServerBean',
  keys: {
    service_image: text('required'),
    connect_image_one: text('required'),
    connect_image_two: text('required'),
    connect_image_one_name: text('required', { write: false }),
    connect_image_two_name: text('required', { write: false }),
  },
  jsonString: true,
}) {}

/** The about record. */
export class AboutBean extends jsonModel({
  name: 'AboutBean',
  keys: { connect_image: text('required'), name: text('required'), provider_info: text('required') },
}) {}

/** The version-check answer: "upgrade" "1" offers an upgrade, "compel" "1" forces it. */
export class UpdateBean extends jsonModel({
  name: 'UpdateBean',
  keys: { version: text(), url: text(), explain: text(), upgrade: text(), compel: text() },
}) {}
