export { FloorPlanPage, FLOOR_PLAN_TITLE, FLOOR_PLAN_HEADER_COLOR } from './FloorPlanPage';
