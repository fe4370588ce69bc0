import { EquipDescUI } from "../../layouts/views/component/EquipDescUI";

/** A description bubble; whoever shows it fills its fields. */
export class EquipDesc extends EquipDescUI {}
