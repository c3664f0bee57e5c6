/*
 * Draws only the start image; useLogic ties the page to SplashLogic, which chooses the next
 * screen.
 */
import type { ReactNode } from "react";
import { useLogic } from "../../frame/react.tsx";
import { SplashLogic } from "./splash_logic.ts";
import styles from "./splash_page.module.css";
import startImage from "../../assets/images/qorlin_start.svg";

export default function SplashPage(): ReactNode {
  useLogic(SplashLogic);
  return <img className={styles.image} src={startImage} alt="" />;
}
